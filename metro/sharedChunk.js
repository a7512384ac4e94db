// Expo's web export puts every module that two lazy chunks share into one chunk, and index.html
// loads that chunk at start-up although no module of the first screen is in it. This takes it out
// of the page: the build names it, and the lazy chunks that use it, in one line of the entry script,
// and src/app/sharedChunk.web.ts fetches it beside whichever of those chunks is asked for first.

const { createHash } = require('node:crypto');

/** The global the entry script sets, read by the app's chunk loader. */
const GLOBAL = '__sharedChunk';

const isShared = (artifact) => artifact.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(artifact.filename);

// Each module of a chunk is a `__d(factory, id, dependencies)` call, which ends a line (a module
// may span lines); lazy dependencies are named in a "paths" table inside the dependency object.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}\n]*(?:\{[^{}\n]*\}[^{}\n]*)?\})\);?$/gm;

function modulesOf(source) {
  const modules = [...source.matchAll(MODULE_END)].map((end) => {
    const deps = JSON.parse(end[2]);
    return {
      id: Number(end[1]),
      deps: Object.entries(deps)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id),
      lazyPaths: Object.values(deps.paths ?? {}),
      end: end.index + end[0].length,
    };
  });
  // A module this misread would leave a chunk without the shared code it needs.
  const starts = source.match(/^__d\(/gm)?.length ?? 0;
  if (starts !== modules.length) throw new Error(`read ${modules.length} of ${starts} modules in a chunk`);
  return modules;
}

/**
 * Moves the shared chunk out of the page in a list of export artifacts (changed in place; returns
 * whether there was one). Throws when the artifacts are not in the shape this step knows, so that
 * a new Expo version fails the build instead of shipping a page whose lazy screens cannot load.
 */
function deferSharedChunk(artifacts) {
  const shared = artifacts.find(isShared);
  if (!shared) return false;
  const scripts = artifacts.filter((a) => a.type === 'js');
  const entries = scripts.filter((a) => (a.metadata?.requires ?? []).includes(shared.filename));
  if (entries.length !== 1)
    throw new Error(`expected one script to require ${shared.filename}, found ${entries.length}`);
  const [entry] = entries;
  // Each script read once.
  const modulesIn = new Map(scripts.map((a) => [a, modulesOf(a.source)]));

  // A lazy chunk's address is the build's base path and its file name, as the entry's tables write it.
  const lazyPaths = scripts.flatMap((a) => modulesIn.get(a).flatMap((m) => m.lazyPaths));
  const named = lazyPaths
    .map((p) => [p, scripts.find((a) => p.endsWith(`/${a.filename}`))])
    .find(([, artifact]) => artifact);
  const base = named ? named[0].slice(0, named[0].length - named[1].filename.length) : '/';
  const addressOf = (artifact) => `${base}${artifact.filename}`;

  const sharedIds = new Set(modulesIn.get(shared).map((m) => m.id));
  const users = scripts
    .filter((a) => a !== shared && a.metadata?.isAsync)
    .filter((a) => modulesIn.get(a).some((m) => m.deps.some((id) => sharedIds.has(id))))
    .map(addressOf);

  // On a line of its own after the last module, before the start statements: the source map's
  // lines stay where they were.
  const modules = modulesIn.get(entry);
  const afterModules = modules.length > 0 ? modules[modules.length - 1].end : -1;
  if (afterModules < 0 || !entry.source.slice(afterModules).startsWith('\n__r(')) {
    throw new Error(`no start statement after the modules of ${entry.filename}`);
  }
  const line = `\nglobalThis.${GLOBAL}=${JSON.stringify({ path: addressOf(shared), for: users })};`;
  entry.source = entry.source.slice(0, afterModules) + line + entry.source.slice(afterModules);
  rename(artifacts, entry, line);
  entry.metadata.requires = entry.metadata.requires.filter((f) => f !== shared.filename);
  // An async script is left out of index.html and fetched by the app.
  shared.metadata.isAsync = true;
  return true;
}

// A script's file name carries a hash of what it holds, so that a browser's cached copy is the
// same script. The entry now names the shared chunk, whose name changes without the entry's: the
// entry's name takes a new hash, and its source map and the line naming that map follow.
function rename(artifacts, entry, added) {
  const old = entry.filename;
  const hash = /-([0-9a-f]{32})\.js$/.exec(old);
  if (!hash) throw new Error(`no hash in the name ${old}`);
  const fresh = old.replace(hash[1], createHash('md5').update(hash[1]).update(added).digest('hex'));
  const [oldName, freshName] = [old, fresh].map((f) => f.split('/').pop());
  entry.filename = fresh;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${old}.map`);
  if (!map) return;
  const mapLine = `/${oldName}.map\n`;
  if (!entry.source.includes(mapLine)) throw new Error(`${old} does not name its source map`);
  entry.source = entry.source.replace(mapLine, `/${freshName}.map\n`);
  map.filename = `${fresh}.map`;
}

/**
 * Wraps Expo's serializer: its export output (the artifacts, bare, in an object or as JSON) gets
 * the step above; a development bundle (code) passes through.
 */
function withDeferredSharedChunk(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (Array.isArray(output)) {
      deferSharedChunk(output);
      return output;
    }
    if (Array.isArray(output?.artifacts)) {
      deferSharedChunk(output.artifacts);
      return output;
    }
    if (typeof output === 'string' && output.startsWith('[')) {
      const artifacts = JSON.parse(output);
      return deferSharedChunk(artifacts) ? JSON.stringify(artifacts) : output;
    }
    return output;
  };
  // Expo reads its own marks off the serializer it installed.
  return Object.assign(wrapped, serializer);
}

module.exports = { GLOBAL, deferSharedChunk, modulesOf, withDeferredSharedChunk };
