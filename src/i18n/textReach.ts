/**
 * Which texts each piece of the app can show, and whether their English is there when it does.
 * The start-up scripts carry the English of a few areas; every other area's English comes with
 * the lazy chunk that loads it. A file that names an id of an area neither the start nor its own
 * chunk loads would show the raw id. This walks the static imports from each entry (the start,
 * and every module reached through `import()`) the way the bundler does and reports such ids.
 *
 * Node-side code for the tests: nothing in the app imports it.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Each platform's resolution: the web build's own files first, then the phones', then plain. */
const VARIANTS: readonly (readonly string[])[] = [
  ['.web', ''],
  ['.ios', '.native', ''],
  ['.android', '.native', ''],
  [''],
];

const CATALOGUE = /(^|\/)src\/i18n\/(en|hi)\/[^/]+\.ts$/;
const ENGLISH_AREA = /(^|\/)src\/i18n\/en\/([^/]+)\.ts$/;

export interface Reach {
  /** Files the entry's code reaches without `import()`, relative to the root. */
  readonly files: ReadonlySet<string>;
  /** Files reached only through `import()`: entries of their own. */
  readonly lazy: ReadonlySet<string>;
  /** Areas whose English module the entry's code imports, and so loads. */
  readonly loads: ReadonlySet<string>;
}

export interface MissingText {
  readonly entry: string;
  readonly file: string;
  readonly id: string;
  /** `unloaded`: neither the start nor the entry loads the area; `eager`: read as the module loads. */
  readonly why: 'unloaded' | 'eager';
}

type Edge = 'static' | 'lazy' | 'type';

const areaOf = (id: string): string => id.slice(0, id.indexOf('.'));

/** How each module name written in a file is used: a value import, `import()`, or types only. */
function edgesOf(source: ts.SourceFile): Map<number, Edge> {
  const edges = new Map<number, Edge>();
  const allTypes = (elements: readonly { isTypeOnly: boolean }[]) =>
    elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name && named !== undefined && ts.isNamedImports(named) && allTypes(named.elements)));
      edges.set(node.moduleSpecifier.getStart(source), typeOnly ? 'type' : 'static');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements));
      edges.set(node.moduleSpecifier.getStart(source), typeOnly ? 'type' : 'static');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      edges.set(node.argument.literal.getStart(source), 'type');
    } else if (ts.isCallExpression(node) && node.arguments[0]) {
      const kind = node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'lazy' : 'static';
      edges.set(node.arguments[0].getStart(source), kind);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

/**
 * Every string written in a file that has the shape of a text's id in one of the areas, and those
 * of them read by `t(...)` as the module is evaluated (outside any function): the area's chunk adds
 * its English only after its modules ran, so such a read finds only the start-up areas.
 */
function idsIn(source: ts.SourceFile, areas: ReadonlySet<string>): { ids: string[]; eager: string[] } {
  const ids: string[] = [];
  const eager: string[] = [];
  const idOf = (node: ts.Node): string | null => {
    if (!ts.isStringLiteral(node) && !ts.isNoSubstitutionTemplateLiteral(node)) return null;
    const area = /^([A-Za-z]+)\.[A-Za-z0-9_.]+$/.exec(node.text)?.[1];
    return area !== undefined && areas.has(area) ? node.text : null;
  };
  const visit = (node: ts.Node, inFunction: boolean): void => {
    const id = idOf(node);
    if (id !== null) ids.push(id);
    if (!inFunction && ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 't') {
      const read = node.arguments[0] && idOf(node.arguments[0]);
      if (read) eager.push(read);
    }
    const inside = inFunction || ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node);
    ts.forEachChild(node, (child) => visit(child, inside));
  };
  visit(source, false);
  return { ids, eager };
}

export interface TextGraph {
  /** The areas: one English module each in src/i18n/en. */
  readonly areas: ReadonlySet<string>;
  reach(entry: string): Reach;
  /** The ids a file names (catalogue modules excepted), and those it reads as it is evaluated. */
  ids(file: string): { readonly ids: readonly string[]; readonly eager: readonly string[] };
}

/** Reads the app under `root` as the bundler would; files are named relative to it. */
export function textGraph(root: string): TextGraph {
  const areas = new Set(
    fs
      .readdirSync(path.join(root, 'src/i18n/en'))
      .filter((name) => name.endsWith('.ts') && name !== 'index.ts' && !name.includes('.test.'))
      .map((name) => name.replace(/\.ts$/, '')),
  );
  const options = VARIANTS.map((moduleSuffixes): ts.CompilerOptions => ({
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    jsx: ts.JsxEmit.ReactJSX,
    moduleSuffixes: [...moduleSuffixes],
  }));
  const parsed = new Map<string, { imports: { name: string; edge: Edge }[]; texts: ReturnType<typeof idsIn> }>();
  const resolved = new Map<string, string[]>();

  function read(file: string) {
    let known = parsed.get(file);
    if (known) return known;
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const edges = edgesOf(source);
    const imports = ts.preProcessFile(text, true, true).importedFiles.map((ref) => ({
      name: ref.fileName,
      edge: edges.get(ref.pos) ?? 'static',
    }));
    known = { imports, texts: CATALOGUE.test(file) ? { ids: [], eager: [] } : idsIn(source, areas) };
    parsed.set(file, known);
    return known;
  }

  /** The app's own files a module name leads to, under every platform's resolution. */
  function resolve(name: string, from: string): string[] {
    const key = `${path.dirname(from)}\0${name}`;
    const known = resolved.get(key);
    if (known) return known;
    const found = new Set<string>();
    for (const compilerOptions of options) {
      const { resolvedModule } = ts.resolveModuleName(name, path.join(root, from), compilerOptions, ts.sys);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const file = path.relative(root, resolvedModule.resolvedFileName).split(path.sep).join('/');
      if (!file.startsWith('..') && /\.tsx?$/.test(file) && !file.endsWith('.d.ts')) found.add(file);
    }
    resolved.set(key, [...found]);
    return [...found];
  }

  function reach(entry: string): Reach {
    const files = new Set<string>();
    const lazy = new Set<string>();
    const loads = new Set<string>();
    const queue = [entry];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (files.has(file)) continue;
      files.add(file);
      const area = ENGLISH_AREA.exec(file)?.[2];
      if (area && areas.has(area)) loads.add(area);
      for (const { name, edge } of read(file).imports) {
        if (edge === 'type') continue;
        for (const target of resolve(name, file)) {
          if (edge === 'lazy') lazy.add(target);
          else queue.push(target);
        }
      }
    }
    for (const file of files) lazy.delete(file);
    return { files, lazy, loads };
  }

  return { areas, reach, ids: (file) => read(file).texts };
}

/**
 * The ids that would show raw: from the start entry and every lazy entry it leads to, each id a
 * reached file names must belong to an area the start loads or that entry loads, and one read as
 * its module is evaluated to an area the start loads.
 */
export function missingTexts(root: string, start: string): MissingText[] {
  const graph = textGraph(root);
  const startReach = graph.reach(start);
  const missing: MissingText[] = [];
  const done = new Set<string>();
  const entries = [start];
  while (entries.length > 0) {
    const entry = entries.shift()!;
    if (done.has(entry)) continue;
    done.add(entry);
    const reach = entry === start ? startReach : graph.reach(entry);
    const atStart = (id: string) => startReach.loads.has(areaOf(id));
    for (const file of reach.files) {
      const { ids, eager } = graph.ids(file);
      for (const id of ids)
        if (!atStart(id) && !reach.loads.has(areaOf(id))) missing.push({ entry, file, id, why: 'unloaded' });
      for (const id of eager) if (!atStart(id)) missing.push({ entry, file, id, why: 'eager' });
    }
    entries.push(...reach.lazy);
  }
  return missing;
}
