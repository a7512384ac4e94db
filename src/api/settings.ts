import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Deployment values, read once from the build's `extra.settings` (see app.config.ts). */
export interface Settings {
  serviceApiBase: string;
  webServicesApiBase: string;
  instantDmtApiBase: string;
  aepsApiBase: string;
  aepsBankListApiBase: string;
  apiKey: string;
  merchantPin: string;
  bankListToken: string;
  remitterLastName: string;
  remitterPinCode: string;
  upiRemitterNumber: string;
  companyName: string;
  companyAddress1: string;
  companyAddress2: string;
  companyAddress3: string;
  supportEmail: string;
  website: string;
  supportPhoneLine: string;
  supportCallNumber: string;
  googlePlayHost: string;
  apkPureHost: string;
  webInstalledVersion: string;
  webPackageName: string;
  /** Simulated fingerprint captures: only ever true in a sandbox build (see `simulationAllowed`). */
  simulateBiometrics: boolean;
  /** A phone release build that may talk to the sandbox: only when the build says so. */
  sandboxBuild: boolean;
}

export const BASE_KEYS = [
  'serviceApiBase',
  'webServicesApiBase',
  'instantDmtApiBase',
  'aepsApiBase',
  'aepsBankListApiBase',
  'googlePlayHost',
  'apkPureHost',
] as const;

const TEXT_KEYS = [
  'apiKey',
  'merchantPin',
  'bankListToken',
  'remitterLastName',
  'remitterPinCode',
  'upiRemitterNumber',
  'companyName',
  'companyAddress1',
  'companyAddress2',
  'companyAddress3',
  'supportEmail',
  'website',
  'supportPhoneLine',
  'supportCallNumber',
  'webInstalledVersion',
  'webPackageName',
] as const;

/** The Android emulator reaches the developer machine's loopback through this host. */
export const EMULATOR_HOST = '10.0.2.2';
const SANDBOX_PORT = 8088;

export interface Environment {
  platform: 'web' | 'native';
  /** The page's origin on web; null elsewhere. */
  pageOrigin: string | null;
  /** A phone build that is not a development build. */
  release?: boolean;
  /** A development build (the bundler's dev server), on either platform. */
  dev?: boolean;
}

/** The endpoint families; captures only ever go to these. */
const FAMILY_KEYS = BASE_KEYS.slice(0, 5);

/**
 * Simulated captures reach only the sandbox: a development build, a build made for the sandbox, or
 * a web build whose every endpoint family is empty (the sandbox on the page's own origin). A build
 * for the real servers never fakes a fingerprint, whatever its switch says.
 */
export function simulationAllowed(raw: Record<string, unknown>, env: Environment, sandboxBuild: boolean): boolean {
  if (sandboxBuild) return true;
  if (env.platform === 'native') return !env.release;
  return env.dev === true || FAMILY_KEYS.every((key) => typeof raw[key] === 'string' && raw[key].trim() === '');
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problems: string[] };

function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === EMULATOR_HOST;
}

/**
 * Checks one base address: scheme and host only, https unless the host is this machine
 * or the emulator's host. An empty value stands for the sandbox.
 */
export function resolveBase(
  name: string,
  raw: string,
  env: Environment,
  sandboxBuild = false,
): string | { problem: string } {
  if (raw === '') {
    if (env.platform === 'web' && env.pageOrigin) {
      // The page's own origin carries the sign-in too: it must be https or this machine.
      const origin = new URL(env.pageOrigin);
      if (origin.protocol === 'https:' || (origin.protocol === 'http:' && isLoopbackHost(origin.hostname))) {
        return env.pageOrigin;
      }
      return { problem: `${name} is empty, so it is this page's origin, which must use https: "${env.pageOrigin}"` };
    }
    // A release build without its servers would send credentials in clear to whatever answers.
    if (env.release && !sandboxBuild) {
      return {
        problem: `${name} is empty: a release build needs the payment service's https address (a sandbox build says so with VARNU_SANDBOX_BUILD=true)`,
      };
    }
    return `http://${EMULATOR_HOST}:${SANDBOX_PORT}`;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { problem: `${name} is not an address: "${raw}"` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { problem: `${name} must use https: "${raw}"` };
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    return { problem: `${name} must use https unless it points at this machine: "${raw}"` };
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    return { problem: `${name} must be a scheme and host only: "${raw}"` };
  }
  return `${url.protocol}//${url.host}`;
}

/** Reads and checks the raw settings; lists every problem rather than stopping at the first. */
export function parseSettings(raw: unknown, env: Environment): SettingsResult {
  const problems: string[] = [];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, problems: ['The build carries no settings.'] };
  }
  const source = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const text = (key: string): string | undefined => {
    const value = source[key];
    if (typeof value !== 'string') {
      problems.push(`${key} is missing or not text`);
      return undefined;
    }
    return value;
  };
  const flag = (key: 'simulateBiometrics' | 'sandboxBuild') => {
    const value = text(key);
    if (value === undefined) return;
    if (value === 'true' || value === 'false') out[key] = value === 'true';
    else problems.push(`${key} must be "true" or "false"`);
  };
  flag('simulateBiometrics');
  flag('sandboxBuild');
  for (const key of BASE_KEYS) {
    const value = text(key);
    if (value === undefined) continue;
    const resolved = resolveBase(key, value.trim(), env, out.sandboxBuild === true);
    if (typeof resolved === 'string') out[key] = resolved;
    else problems.push(resolved.problem);
  }
  for (const key of TEXT_KEYS) {
    const value = text(key);
    if (value !== undefined) out[key] = value;
  }
  if (out.simulateBiometrics === true) {
    out.simulateBiometrics = simulationAllowed(source, env, out.sandboxBuild === true);
  }
  if (typeof out.apiKey === 'string' && !/^[0-9a-f]{32}$/.test(out.apiKey)) {
    problems.push('apiKey must be 32 lower-case hex digits');
  }
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, settings: out as unknown as Settings };
}

function currentEnvironment(): Environment {
  const web = Platform.OS === 'web';
  const origin = web && typeof window !== 'undefined' && window.location ? window.location.origin : null;
  return { platform: web ? 'web' : 'native', pageOrigin: origin, release: !web && !__DEV__, dev: __DEV__ };
}

let cached: SettingsResult | undefined;

export function settingsResult(): SettingsResult {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
    cached = parseSettings(extra?.settings, currentEnvironment());
  }
  return cached;
}

export class SettingsError extends Error {
  constructor(problems: string[]) {
    super(`This build's settings are invalid: ${problems.join('; ')}`);
    this.name = 'SettingsError';
  }
}

/** The checked settings; throws a readable SettingsError when the build's values are wrong. */
export function settings(): Settings {
  const result = settingsResult();
  if (!result.ok) throw new SettingsError(result.problems);
  return result.settings;
}

/** Tests swap in their own values. */
export function overrideSettingsForTests(next: SettingsResult | undefined): void {
  cached = next;
}
