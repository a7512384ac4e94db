/*
 * Runs the message-compiling Babel plugin over small modules and over the real catalogue files,
 * then evaluates the result and compares the exported data. The small cases fix the compiled shape
 * of each kind of text, the modules that must stay untouched and the error for a broken message.
 * The catalogue cases read the English and Hindi files from disk. A last check looks for the
 * plugin in the app's own Babel configuration.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadPartialConfig, parseSync, transformSync, types as t } from '@babel/core';

const PLUGIN = path.join(__dirname, 'babel-compile-messages.js');
const ROOT = path.join(__dirname, '..');

function compile(code: string, filename: string): string {
  // The project's Babel files are switched off, so the plugin runs once and alone; the app's
  // configuration already includes it.
  const out = transformSync(code, { filename, babelrc: false, configFile: false, plugins: [PLUGIN] });
  return out?.code ?? '';
}

/** The module's exported object, as plain data. */
function exported(code: string): Record<string, unknown> {
  // The module becomes a function body whose return value is the export. This holds for a module
  // with one default export and no import lines.
  const body = code.replace(/^export default /m, 'return ');
  return new Function(body)() as Record<string, unknown>;
}

/**
 * Nothing is read from this path. It only has to match the plugin's pattern of src, i18n, a
 * two-letter language and a .ts file.
 */
const CATALOGUE = 'src/i18n/hi/area.ts';

describe('compiling the catalogue at build time', () => {
  it.each([
    ['a plain text', 'Welcome', ['Welcome']],
    ['a placeholder', 'Sent to {number}', ['Sent to ', ['number']]],
    [
      'a plural',
      '{count, plural, one {# day} other {# days}}',
      [['count', 'plural', { one: ['#', ' day'], other: ['#', ' days'] }]],
    ],
    ['an apostrophe, as text', "Don't worry", ["Don't worry"]],
  ])('%s', (_name, text, expected) => {
    const code = compile(`export default { 'area.x': ${JSON.stringify(text)} };`, CATALOGUE);
    expect(exported(code)).toEqual({ 'area.x': expected });
  });

  it('leaves every other module as it was', () => {
    const code = "export default { label: 'Sent to {number}' };";
    expect(exported(compile(code, 'src/screens/auth/LoginPage.ts'))).toEqual({ label: 'Sent to {number}' });
  });

  it('fails the build on a text that is not a valid message, naming it', () => {
    expect(() => compile("export default { 'area.broken': 'Hi {name' };", CATALOGUE)).toThrow(
      'The text of "area.broken" is not a valid message',
    );
  });

  // The list is built while the tests are being defined, because it.each needs its rows then. A
  // new catalogue file is picked up without a change here.
  const files = ['en', 'hi'].flatMap((language) =>
    fs
      .readdirSync(path.join(ROOT, 'src/i18n', language))
      .filter((name) => name !== 'index.ts')
      .map((name) => path.join('src/i18n', language, name)),
  );

  it.each(files)('%s: every text compiles, and one without placeholders reads as written', (file) => {
    const source = fs.readFileSync(path.join(ROOT, file), 'utf8');
    const written = new Map<string, string>();
    t.traverseFast(parseSync(source, { filename: file, presets: ['@babel/preset-typescript'] }), (node) => {
      if (t.isObjectProperty(node) && t.isStringLiteral(node.key) && t.isStringLiteral(node.value)) {
        written.set(node.key.value, node.value.value);
      }
    });
    // Without this, a file whose texts the walk did not recognise would pass, as the loop below
    // would have nothing to compare.
    expect(written.size).toBeGreaterThan(0);
    const out = transformSync(source, {
      filename: path.join(ROOT, file),
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [PLUGIN],
    });
    // A function body cannot hold import statements, so they are removed first; the pattern takes
    // those written on one line.
    const messages = exported((out?.code ?? '').replace(/^import .*$/gm, ''));
    for (const [id, text] of written) {
      const message = messages[id] as unknown[];
      // A placeholder compiles to an array, as in 'Sent to ' followed by ['number'], and such
      // messages are skipped. A text made of strings alone must join back to what was written.
      if (message.every((part) => typeof part === 'string')) expect(message.join('')).toBe(text);
    }
  });

  it("is part of the app's Babel set-up, so Metro and Jest both run it", () => {
    const config = loadPartialConfig({ filename: path.join(ROOT, 'src/i18n/en/auth.ts'), cwd: ROOT });
    // Babel records the resolved file of a plugin loaded by path, which is compared with the
    // absolute path above. A plugin given as a bare function has no file and yields undefined.
    const plugins = (config?.options.plugins ?? []).map((p) => (p as { file?: { resolved: string } }).file?.resolved);
    expect(plugins).toContain(PLUGIN);
  });
});
