/**
 * The chunk of code that lazy screens share is not on the page (metro/sharedChunk.js): the build
 * names it and the chunks that need it, and this fetches it before the first of them. Before, not
 * beside: Expo's import first tries a chunk's module at once if the chunk is there, and the
 * bundler's runtime keeps a module's first failure for good, so a chunk that arrived while the
 * shared one did not (a dropped connection) would fail on every later try.
 */

/** What the build writes into the entry script. */
export interface SharedChunk {
  path: string;
  for: readonly string[];
}

type LoadBundle = (path: string) => Promise<void>;

/** The bundle loader, fetching the shared chunk too for a chunk that needs it. */
export function withSharedChunk(load: LoadBundle, shared: SharedChunk | undefined): LoadBundle {
  if (!shared) return load;
  const needs = new Set(shared.for);
  return (path) => (needs.has(path) ? load(shared.path).then(() => load(path)) : load(path));
}

interface Loader {
  __sharedChunk?: SharedChunk;
  __loadBundleAsync?: LoadBundle;
}

/**
 * Puts the loader above in place of Expo's (which caches each download, and forgets a failed one),
 * once: the entry point calls it before the app starts.
 */
export function installSharedChunk(global: Loader = globalThis as Loader): void {
  const load = global.__loadBundleAsync;
  const shared = global.__sharedChunk;
  if (!load || !shared) return;
  global.__loadBundleAsync = withSharedChunk(load, shared);
  delete global.__sharedChunk;
}
