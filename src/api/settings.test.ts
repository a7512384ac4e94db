/*
 * Checks how build settings become usable base addresses and switches for a given environment: web
 * or native, page origin, release or development. resolveBase is tested on single addresses and
 * returns either a text or an object with a problem. parseSettings is tested on whole settings,
 * mostly the deployment defaults with a few keys overridden, and returns either the settings or a
 * list of problems. The last table pins when simulated fingerprint captures stay on.
 */
import { deploymentSettings } from '../../app.config';
import { BASE_KEYS, parseSettings, resolveBase, type Environment } from './settings';

/**
 * The first five keys are the ones pointed at real servers below, so this slice depends on the
 * order of BASE_KEYS.
 */
const FAMILIES = BASE_KEYS.slice(0, 5);

const web: Environment = { platform: 'web', pageOrigin: 'http://127.0.0.1:8088' };
/**
 * A native build has no page to fall back on, so its origin is null.
 */
const phone: Environment = { platform: 'native', pageOrigin: null };

describe('base addresses', () => {
  // An empty address becomes the page's origin on the web and the Android emulator's alias for the
  // host machine on a phone. A trailing slash is dropped, so paths can be appended the same way.
  // Plain http passes only for hosts that mean this machine.
  it.each([
    ['', web, 'http://127.0.0.1:8088'],
    ['', phone, 'http://10.0.2.2:8088'],
    ['https://api.varnupay.in', phone, 'https://api.varnupay.in'],
    ['https://api.varnupay.in/', phone, 'https://api.varnupay.in'],
    ['http://localhost:9000', phone, 'http://localhost:9000'],
    ['http://127.0.0.5', phone, 'http://127.0.0.5'],
    ['http://[::1]:8088', phone, 'http://[::1]:8088'],
    ['http://10.0.2.2:8088', phone, 'http://10.0.2.2:8088'],
  ])('%p on %o resolves to %p', (raw, env, resolved) => {
    expect(resolveBase('serviceApiBase', raw, env)).toBe(resolved);
  });

  // A private network address is still another machine, so it needs https too. A path or a user
  // name is refused even over https, since a base is scheme and host only.
  it.each([
    ['http://api.varnupay.in', 'must use https unless it points at this machine'],
    ['http://192.168.1.10', 'must use https unless it points at this machine'],
    ['ftp://api.varnupay.in', 'must use https'],
    ['api.varnupay.in', 'is not an address'],
    ['https://api.varnupay.in/recApiFinal', 'scheme and host only'],
    ['https://user@api.varnupay.in', 'scheme and host only'],
  ])('refuses %p', (raw, problem) => {
    const result = resolveBase('serviceApiBase', raw, phone);
    expect(result).toEqual({ problem: expect.stringContaining(problem) });
  });
});

describe('an empty base address', () => {
  const release: Environment = { platform: 'native', pageOrigin: null, release: true };
  // The third column is the sandboxBuild argument. It is what lets a release phone build fall back
  // to the local sandbox; the same build without it is refused in the next table.
  it.each([
    ['a development phone build', phone, false, 'http://10.0.2.2:8088'],
    ['a release build meant for the sandbox', release, true, 'http://10.0.2.2:8088'],
    ['web on this machine', web, false, 'http://127.0.0.1:8088'],
    [
      'web over https',
      { platform: 'web', pageOrigin: 'https://agents.varnupay.in' },
      false,
      'https://agents.varnupay.in',
    ],
  ] as const)('%s: the sandbox or the page itself', (_name, env, sandboxBuild, resolved) => {
    expect(resolveBase('serviceApiBase', '', env, sandboxBuild)).toBe(resolved);
  });

  it.each([
    ['a release phone build', release, 'a release build needs'],
    [
      'web served in clear from another host',
      { platform: 'web', pageOrigin: 'http://agents.example.in' },
      'must use https',
    ],
  ] as const)('%s: refused, so credentials never travel in clear', (_name, env, problem) => {
    expect(resolveBase('serviceApiBase', '', env)).toEqual({ problem: expect.stringContaining(problem) });
  });

  it('a release build with the defaults cannot start, and says which settings are missing', () => {
    const result = parseSettings(deploymentSettings, release);
    expect(result.ok).toBe(false);
    // The guard narrows the result to its failed form; had parsing succeeded, the expression would
    // be false and the length check would fail.
    expect(!result.ok && result.problems.filter((p) => p.includes('a release build needs'))).toHaveLength(7);
    // The switch is text, not a boolean, and that one change is enough for the defaults to pass in
    // a release build.
    expect(parseSettings({ ...deploymentSettings, sandboxBuild: 'true' }, release).ok).toBe(true);
    expect(parseSettings({ ...deploymentSettings, sandboxBuild: 'yes' }, phone)).toEqual({
      ok: false,
      problems: ['sandboxBuild must be "true" or "false"'],
    });
  });
});

describe('parseSettings', () => {
  it('accepts the sandbox defaults', () => {
    const result = parseSettings(deploymentSettings, web);
    expect(result.ok && result.settings.serviceApiBase).toBe('http://127.0.0.1:8088');
    expect(result.ok && result.settings.simulateBiometrics).toBe(true);
  });

  it('defaults to the fixed merchant PIN and bank-list token the servers expect', () => {
    const result = parseSettings(deploymentSettings, web);
    expect(result.ok && [result.settings.merchantPin, result.settings.bankListToken]).toEqual([
      'c4e07a1f963b25d8e17b0a46f2c9d3e1',
      '864',
    ]);
  });

  it('lists every problem at once', () => {
    const result = parseSettings(
      { ...deploymentSettings, apiKey: 'ABC', serviceApiBase: 'http://evil.example', merchantPin: 5 },
      web,
    );
    // The problems come back together and in a fixed order that differs from the order of the
    // overrides above. The number 5 is reported as not text instead of being converted.
    expect(result).toEqual({
      ok: false,
      problems: [
        expect.stringContaining('serviceApiBase must use https'),
        'merchantPin is missing or not text',
        'apiKey must be 32 lower-case hex digits',
      ],
    });
  });

  it.each([undefined, null, 'x', []])('refuses settings of the wrong shape: %p', (raw) => {
    expect(parseSettings(raw, web)).toEqual({ ok: false, problems: ['The build carries no settings.'] });
  });

  it('refuses a switch that is not true or false', () => {
    const result = parseSettings({ ...deploymentSettings, simulateBiometrics: 'yes' }, web);
    expect(result.ok).toBe(false);
  });
});

describe('simulated fingerprint captures', () => {
  // Later keys win in the spread, so the five families replace their defaults and every other
  // setting stays as deployed.
  const real = { ...deploymentSettings, ...Object.fromEntries(FAMILIES.map((k) => [k, 'https://api.varnupay.in'])) };
  const release: Environment = { platform: 'native', pageOrigin: null, release: true };
  const webRelease: Environment = { platform: 'web', pageOrigin: 'https://agents.varnupay.in' };
  // The switch is on in the defaults, but the build can still turn simulation off. Development
  // builds keep it even against real servers, release phones need sandboxBuild, and on the web a
  // single family on a real server is enough to lose it unless sandboxBuild is "true". With the
  // switch itself off, the sandbox does not bring it back.
  it.each([
    ['a phone development build', phone, deploymentSettings, true],
    ['a phone development build for the real servers', phone, real, true],
    ['a phone release build for the sandbox', release, { ...deploymentSettings, sandboxBuild: 'true' }, true],
    ['a phone release build for the real servers', release, real, false],
    ['a web build against the sandbox (every family empty)', web, deploymentSettings, true],
    ['a web development build for the real servers', { ...webRelease, dev: true }, real, true],
    ['a web build for the real servers', webRelease, real, false],
    [
      'a web build with one family on the real servers',
      webRelease,
      { ...deploymentSettings, aepsApiBase: 'https://a.in' },
      false,
    ],
    ['a web build for the real servers made for the sandbox', webRelease, { ...real, sandboxBuild: 'true' }, true],
    ['a sandbox build with the switch off', web, { ...deploymentSettings, simulateBiometrics: 'false' }, false],
  ] as const)('%s: %p', (_name, env, raw, simulated) => {
    const result = parseSettings(raw, env);
    expect(result.ok && result.settings.simulateBiometrics).toBe(simulated);
  });
});
