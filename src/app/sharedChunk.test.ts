/*
 * Exercises both halves of lazy loading for a shared script. The build half edits an in-memory
 * list of artifacts in place, marks the shared chunk async and writes an announcement, a path plus
 * the chunks that need it, into the entry. The runtime half takes an announcement of that same
 * shape and wraps a loader so that the shared chunk arrives before its dependents. Fixtures are
 * rebuilt for each build test because the step mutates what it is given.
 */
import { installSharedChunk, withSharedChunk } from './sharedChunk.web';

interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}
const { deferSharedChunk, withDeferredSharedChunk } = require('../../metro/sharedChunk') as {
  deferSharedChunk: (artifacts: Artifact[]) => boolean;
  withDeferredSharedChunk: (
    serializer: (...args: unknown[]) => Promise<unknown>,
  ) => (...args: unknown[]) => Promise<unknown>;
};

const DIR = '_expo/static/js/web';
/**
 * Repeats one character to 32, the length the renaming test's pattern expects, so the letters have
 * to stay within a to f.
 */
const hex = (c: string) => c.repeat(32);
const RUNTIME = `${DIR}/__expo-metro-runtime-${hex('a')}.js`;
const ENTRY = `${DIR}/index-${hex('b')}.js`;
const SHARED = `${DIR}/__common-${hex('c')}.js`;
const SCREENS = `${DIR}/screens-${hex('d')}.js`;
const ORIENTATION = `${DIR}/ScreenOrientation-${hex('e')}.js`;

/** A small export: the entry lazily loads two chunks, of which only the screens use the shared module 5. */
function exportOf(base = '/'): Artifact[] {
  // Lazy chunk paths carry the base while artifact filenames do not: with '/agents/', module 10
  // maps to '/agents/_expo/static/js/web/screens-….js'.
  const paths = JSON.stringify({ '10': `${base}${SCREENS}`, '11': `${base}${ORIENTATION}` });
  // The trailing arrays in the sources are module dependencies. Screens lists [5,2] and
  // orientation [2]; module 2 is defined in the entry and 5 in the shared chunk, so only screens
  // has to wait for it.
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '!(function(){})();' },
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME, SHARED] },
      source: [
        `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},0,{"0":10,"1":2,"2":11,"paths":${paths}});`,
        '__d(function(g,r,i,a,m,e,d){},2,[]);',
        '__r(0);',
        `//# sourceMappingURL=${base}${ENTRY}.map`,
        '//# debugId=0000',
      ].join('\n'),
    },
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: '{}' },
    {
      filename: SHARED,
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '__d(function(g,r,i,a,m,e,d){},5,[2]);',
    },
    {
      filename: SCREENS,
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      // A module may span lines.
      source: '__d(function(g,r,i,a,m,e,d){var t=`two\nlines`;r(d[0])},10,[5,2]);',
    },
    {
      filename: ORIENTATION,
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '__d(function(g,r,i,a,m,e,d){},11,[2]);',
    },
  ];
}

/**
 * Returns the first match, as the live object, so callers can spoil it by assignment. The pattern
 * /index-/ also fits the source map's filename, so the entry has to stay ahead of its map in the
 * list.
 */
const named = (artifacts: Artifact[], pattern: RegExp) => artifacts.find((a) => pattern.test(a.filename))!;
const announced = (entry: Artifact) => {
  const line = entry.source.split('\n').find((l) => l.startsWith('globalThis.__sharedChunk='))!;
  // The -1 drops the closing semicolon, leaving plain JSON to parse.
  return JSON.parse(line.slice('globalThis.__sharedChunk='.length, -1)) as { path: string; for: string[] };
};

describe('the build step that takes the shared chunk off the page', () => {
  it.each([
    ['at the root', '/'],
    ['under a base path', '/agents/'],
  ])(
    '%s: the page loads the runtime and the entry only; the entry names the shared chunk and the chunk that needs it',
    (_where, base) => {
      const artifacts = exportOf(base);
      // Taken before the step runs, since the step replaces the source on the same artifact.
      const before = named(artifacts, /index-/).source.split('\n');
      expect(deferSharedChunk(artifacts)).toBe(true);

      const entry = named(artifacts, /index-/);
      expect(named(artifacts, /__common-/).metadata.isAsync).toBe(true);
      expect(entry.metadata.requires).toEqual([RUNTIME]);
      // Both paths include the base, matching the form in which the entry's own path table names
      // chunks.
      expect(announced(entry)).toEqual({ path: `${base}${SHARED}`, for: [`${base}${SCREENS}`] });
      // The module lines stay on their lines (the source map's), and the start statement comes after.
      const lines = entry.source.split('\n');
      expect(lines.slice(0, 2)).toEqual(before.slice(0, 2));
      // The announcement goes between the last module and '__r(0);', pushing the latter from index
      // 2 to 3, so the global is set before the entry starts.
      expect(lines[2]).toMatch(/^globalThis\.__sharedChunk=/);
      expect(lines[3]).toBe('__r(0);');
    },
  );

  it('renames the entry, for its content changed, with its source map and the line that names the map', () => {
    const artifacts = exportOf();
    deferSharedChunk(artifacts);
    const entry = named(artifacts, /index-/);
    expect(entry.filename).toMatch(new RegExp(`^${DIR}/index-[0-9a-f]{32}\\.js$`));
    // Needed beside the pattern check, because the old name, with its 32 b's, fits that pattern
    // too.
    expect(entry.filename).not.toBe(ENTRY);
    // Comparing the whole list of maps also catches a leftover under the old name.
    expect(artifacts.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual([`${entry.filename}.map`]);
    expect(entry.source).toContain(`\n//# sourceMappingURL=/${entry.filename}.map\n`);
  });

  it('names the entry after what it holds: another shared chunk gives another name', () => {
    const one = exportOf();
    const other = exportOf();
    // The filename and the entry's requires change together, so the entry still points at an
    // artifact in the list. The module code stays identical; only the shared chunk's path differs.
    named(other, /__common-/).filename = `${DIR}/__common-${hex('f')}.js`;
    named(other, /index-/).metadata.requires = [RUNTIME, `${DIR}/__common-${hex('f')}.js`];
    deferSharedChunk(one);
    deferSharedChunk(other);
    expect(named(one, /index-/).filename).not.toBe(named(other, /index-/).filename);
  });

  it('leaves an export without a shared chunk as it was', () => {
    // The entry's requires still lists the shared chunk here, so the missing artifact alone must
    // lead to false.
    const artifacts = exportOf().filter((a) => !a.filename.includes('__common-'));
    const before = JSON.stringify(artifacts);
    expect(deferSharedChunk(artifacts)).toBe(false);
    expect(JSON.stringify(artifacts)).toBe(before);
  });

  // An export in a shape the step does not know must stop the build, not ship lazy screens that cannot load.
  it.each([
    [
      'a module line it cannot read',
      (a: Artifact[]) => (named(a, /screens-/).source = '__d(function(){},10,dependencies);'),
      /read 0 of 1 modules/,
    ],
    [
      'two scripts that load the shared chunk',
      (a: Artifact[]) => (named(a, /ScreenOrientation-/).metadata.requires = [SHARED]),
      /expected one script/,
    ],
    [
      'no start statement after the modules',
      (a: Artifact[]) => (named(a, /index-/).source = named(a, /index-/).source.replace('__r(0);', '')),
      /no start statement/,
    ],
  ])('refuses %s', (_what, spoil, message) => {
    const artifacts = exportOf();
    // Each case breaks one assumption: a dependency list that is not a literal array, a second
    // script requiring the shared chunk beside the entry, or an entry without '__r(0);'.
    spoil(artifacts);
    expect(() => deferSharedChunk(artifacts)).toThrow(message);
  });

  it.each([
    ['the artifacts', (a: Artifact[]) => a, (out: unknown) => out as Artifact[]],
    [
      'an object holding them',
      (a: Artifact[]) => ({ artifacts: a }),
      (out: unknown) => (out as { artifacts: Artifact[] }).artifacts,
    ],
    ['their JSON', (a: Artifact[]) => JSON.stringify(a), (out: unknown) => JSON.parse(out as string) as Artifact[]],
  ])("takes Expo's export output as %s", async (_as, wrap, unwrap) => {
    // The result is read from the returned value, in the same shape as the input, because the JSON
    // case cannot show edits through the original objects.
    const serializer = withDeferredSharedChunk(async () => wrap(exportOf()));
    expect(named(unwrap(await serializer()), /__common-/).metadata.isAsync).toBe(true);
  });

  it('passes a development bundle through', async () => {
    // This output is a string like the JSON case, but does not parse as JSON, and must come back
    // unchanged.
    const serializer = withDeferredSharedChunk(async () => '__d(function(){},0,[]);\n__r(0);');
    await expect(serializer()).resolves.toBe('__d(function(){},0,[]);\n__r(0);');
  });
});

describe("the app's chunk loader", () => {
  const SHARED_CHUNK = { path: '/shared.js', for: ['/screens.js'] };

  /** A loader whose downloads finish when the test says, recording the order they started in. */
  function fakeLoader() {
    const started: string[] = [];
    const finish = new Map<string, { ok: () => void; fail: (e: Error) => void }>();
    // The promise executor runs synchronously, so a path is recorded as soon as load is called.
    // Calling finish for a path not yet loaded yields undefined, despite the assertion.
    const load = (path: string) =>
      new Promise<void>((ok, fail) => {
        started.push(path);
        finish.set(path, { ok, fail });
      });
    return { load, started, finish: (path: string) => finish.get(path)! };
  }
  // A zero timeout fires after the pending promise callbacks have drained, so a chain of several
  // steps has advanced as far as it can.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('fetches the shared chunk first, then the chunk that needs it, and is done when both are', async () => {
    const { load, started, finish } = fakeLoader();
    let done = false;
    // Not awaited: the promise stays pending until the test finishes both downloads below, so
    // awaiting here would hang.
    void withSharedChunk(load, SHARED_CHUNK)('/screens.js').then(() => (done = true));
    await settle();
    expect(started).toEqual(['/shared.js']);
    finish('/shared.js').ok();
    await settle();
    expect(started).toEqual(['/shared.js', '/screens.js']);
    expect(done).toBe(false);
    finish('/screens.js').ok();
    await settle();
    expect(done).toBe(true);
  });

  it('fetches a chunk that needs nothing shared alone', async () => {
    const { load, started } = fakeLoader();
    void withSharedChunk(load, SHARED_CHUNK)('/orientation.js');
    await settle();
    expect(started).toEqual(['/orientation.js']);
  });

  it('does not fetch the chunk when the shared one fails, and says so', async () => {
    const { load, started, finish } = fakeLoader();
    const loading = withSharedChunk(load, SHARED_CHUNK)('/screens.js');
    await settle();
    finish('/shared.js').fail(new Error('Loading failed'));
    // The rejection handler is attached in the same synchronous run as the failure, before the
    // error can surface as unhandled.
    await expect(loading).rejects.toThrow('Loading failed');
    expect(started).toEqual(['/shared.js']);
  });

  it("takes Expo's loader's place only when the build named a shared chunk", () => {
    const expo = jest.fn(() => Promise.resolve());
    const without: { __loadBundleAsync?: (p: string) => Promise<void> } = { __loadBundleAsync: expo };
    // The target object is a parameter, so plain objects stand in for the global and nothing leaks
    // between tests.
    installSharedChunk(without);
    expect(without.__loadBundleAsync).toBe(expo);

    const announcing = { __loadBundleAsync: expo as (p: string) => Promise<void>, __sharedChunk: SHARED_CHUNK };
    installSharedChunk(announcing);
    expect(announcing.__loadBundleAsync).not.toBe(expo);
    // The announcement is removed from the object once the loader has been replaced.
    expect(announcing).not.toHaveProperty('__sharedChunk');
  });
});
