/*
 * Checks that every text's English is loaded wherever the code names it, first on this app's own
 * sources and then on a tiny app written to a temporary folder. An entry is the start file or a
 * module reached through import(); for each one the graph tells which files it reaches, which
 * areas' English it loads and which further entries it opens. The small app proves that the check
 * itself reports what it should, by breaking one thing at a time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type MissingText, missingTexts, textGraph } from './textReach';

const ROOT = path.resolve(__dirname, '../..');
const START = 'index.ts';

describe('the app', () => {
  const graph = textGraph(ROOT);
  const start = graph.reach(START);

  /** Every entry: the start, then whatever it and they reach through import(). */
  function entries(): string[] {
    const found = [START];
    // The list grows while it is walked, so entries opened by other lazy entries are followed too;
    // the `includes` test stops chunks that import each other from looping forever.
    for (let i = 0; i < found.length; i++) {
      for (const next of graph.reach(found[i]!).lazy) if (!found.includes(next)) found.push(next);
    }
    return found;
  }

  it('has the English of every text it names where it names it', () => {
    expect(missingTexts(ROOT, START)).toEqual([]);
  });

  it('starts with only the English its start-up code names', () => {
    // An id's area is the part before its first dot: "auth.loginFailed" counts as `auth`. An area
    // loaded at the start but named by none of its files would make the first download larger for
    // nothing.
    const named = new Set([...start.files].flatMap((file) => graph.ids(file).ids.map((id) => id.split('.')[0])));
    expect([...start.loads].filter((area) => !named.has(area))).toEqual([]);
  });

  // An area's English that two lazy chunks import is code they share, and the bundler puts that
  // in the start-up scripts.
  it('loads each other area’s English from one lazy entry only', () => {
    // Maps an area to the lazy entries that load it. The start is sliced off, and areas it already
    // loads are skipped because every entry has them by then.
    const loaders = new Map<string, string[]>();
    for (const entry of entries().slice(1)) {
      for (const area of graph.reach(entry).loads) {
        if (!start.loads.has(area)) loaders.set(area, [...(loaders.get(area) ?? []), entry]);
      }
    }
    expect([...loaders].filter(([, from]) => from.length > 1)).toEqual([]);
    // Keeps the line above from passing on an empty map, which would happen if the graph found no
    // lazy English at all.
    expect([...loaders.keys()].length).toBeGreaterThan(0);
  });
});

describe('the check, over a small app', () => {
  // A start that loads `common`, two areas behind import(), and a Hindi chunk whose modules hold
  // every area's ids as keys (catalogue modules are not read for ids).
  const BASE: Record<string, string> = {
    'index.ts': "import './src/i18n';\nimport './src/start';\n",
    'src/i18n/en/common.ts': "export default { 'common.ok': 'OK' };\n",
    'src/i18n/en/pay.ts': "export default { 'pay.title': 'Pay' };\n",
    'src/i18n/en/shop.ts': "export default { 'shop.title': 'Shop' };\n",
    'src/i18n/en/index.ts':
      "import pay from './pay';\nimport shop from './shop';\nexport default { ...pay, ...shop };\n",
    'src/i18n/hi/index.ts': "export default { 'pay.title': 'P', 'shop.title': 'S' };\n",
    'src/i18n/index.ts': [
      "import type en from './en';",
      "import common from './en/common';",
      'export type Id = keyof typeof en;',
      'export const t = (id: string) => id;',
      'export const load = () => common;',
      "export const hindi = () => import('./hi');",
    ].join('\n'),
    'src/start.ts': [
      "import { t } from './i18n';",
      "export const ok = () => t('common.ok');",
      "export const pay = () => import('./pay/screens');",
      "export const shop = () => import('./shop/screens');",
    ].join('\n'),
    'src/pay/screens.ts': "import english from '../i18n/en/pay';\nexport { Pay } from './Pay';\nexport { english };\n",
    'src/pay/Pay.tsx': "import { t } from '../i18n';\nexport const Pay = () => t('pay.title') + t('common.ok');\n",
    'src/shop/screens.ts':
      "import english from '../i18n/en/shop';\nexport const Shop = () => 'shop.title';\nexport { english };\n",
  };

  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  // Writes `BASE` with the changes laid over it: a path already in `BASE` replaces that file, a
  // new path adds one. Each call gets its own folder, remembered in `roots` for removal at the
  // end.
  function check(changes: Record<string, string>): MissingText[] {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'text-reach-'));
    roots.push(root);
    for (const [file, text] of Object.entries({ ...BASE, ...changes })) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    return missingTexts(root, 'index.ts');
  }

  const PAY = 'src/pay/screens.ts';
  // Each row holds a name, the files changed and the full list of reports expected, so an extra
  // report fails as well as a missing one. "unloaded" means the entry does not load the area's
  // English; type-only imports and import() do not count as loading it. "eager" means the English
  // is loaded but the text is read too early: `Pay.tsx` is evaluated before the body of the
  // `screens` module that imports it, so a top-level `t('pay.title')` runs before that module
  // could add its texts.
  it.each<[string, Record<string, string>, MissingText[]]>([
    ['passes when every area is loaded where it is named', {}, []],
    [
      'an area naming another lazy area’s text',
      { 'src/pay/Pay.tsx': "export const Pay = () => 'shop.title';\n" },
      [{ entry: PAY, file: 'src/pay/Pay.tsx', id: 'shop.title', why: 'unloaded' }],
    ],
    [
      'the start naming a lazy area’s text',
      { 'src/start.ts': "export const label = 'pay.title';\n" },
      [{ entry: 'index.ts', file: 'src/start.ts', id: 'pay.title', why: 'unloaded' }],
    ],
    [
      'an area’s English imported for its types only',
      {
        'src/pay/screens.ts':
          "import type english from '../i18n/en/pay';\nexport { Pay } from './Pay';\nexport type E = typeof english;\n",
      },
      [{ entry: PAY, file: 'src/pay/Pay.tsx', id: 'pay.title', why: 'unloaded' }],
    ],
    [
      'an area’s English behind import(), which the start does not wait for',
      { 'src/start.ts': "export const label = 'pay.title';\nexport const pay = () => import('./i18n/en/pay');\n" },
      [{ entry: 'index.ts', file: 'src/start.ts', id: 'pay.title', why: 'unloaded' }],
    ],
    [
      'a file only the web build uses',
      { 'src/pay/Pay.web.tsx': "export const Pay = () => 'shop.title';\n" },
      [{ entry: PAY, file: 'src/pay/Pay.web.tsx', id: 'shop.title', why: 'unloaded' }],
    ],
    [
      'a text read as its module is evaluated, before its area’s English is added',
      {
        'src/pay/Pay.tsx':
          "import { t } from '../i18n';\nexport const TITLE = t('pay.title');\nexport const Pay = () => TITLE;\n",
      },
      [{ entry: PAY, file: 'src/pay/Pay.tsx', id: 'pay.title', why: 'eager' }],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(check(changes)).toEqual(expected);
  });
});
