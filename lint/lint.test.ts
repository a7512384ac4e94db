/*
 * Runs the repo's ESLint config over small snippets and fixture files, and compares the reported
 * rules with the expected ones. A snippet is paired with a path from PATHS, which decides the
 * config blocks that apply to it; one shared ESLint instance lints it, and label turns its
 * messages into short strings. Most expectations are whole lists, so an extra, missing or
 * reordered problem fails the test. Where unrelated rules may fire, the list is filtered first.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

import repoConfig from '../eslint.config.js';

// The repo's config, applied from lint/fixtures as if that were the repo root. Snippets are linted
// under paths that exist there, since the TypeScript server behind typed linting only builds a
// program for files on disk (for others it keeps scheduling reloads that outlive the tests).
const fixtures = path.join(__dirname, 'fixtures');

/**
 * Paths are picked for the globs they meet in eslint.config.js: xRequests.ts falls under the
 * request-module block, Kit.tsx under the fence's ignores, A.test.tsx under the test exemptions.
 * Renaming one can move it to other rules without any error here.
 */
const PATHS = {
  screen: 'src/screens/x/someScreen.tsx',
  screenFile: 'src/screens/x/A.tsx',
  screenTest: 'src/screens/x/A.test.tsx',
  converted: 'src/screens/auth/catalogueTexts.tsx',
  convertedFailing: 'src/screens/auth/literalTexts.tsx',
  module: 'src/screens/x/report.ts',
  requests: 'src/screens/x/xRequests.ts',
  kit: 'src/ui/common/Kit.tsx',
  theme: 'src/ui/theme.ts',
  entry: 'index.ts',
  script: 'scripts/x.ts',
  lintTool: 'lint/x.js',
} as const;

// The config is handed over as loaded rather than by path: ESLint imports config files with a
// dynamic import, which Jest's module sandbox refuses.
const eslint = new ESLint({ cwd: fixtures, overrideConfigFile: true, overrideConfig: repoConfig });

/** Every problem as its rule id; the local rules add which of their messages it was. */
function label(m: Linter.LintMessage): string {
  // ESLint gives no rule id for a problem such as a syntax error. Keeping its message makes a
  // broken snippet readable in the failed comparison.
  if (m.ruleId === null) return `fatal: ${m.message}`;
  // A local rule can report several kinds of problem, so the message id is added, as in
  // 'local/log-event-text:notLiteral'. Other rules stay as their bare id.
  return m.ruleId.startsWith('local/') ? `${m.ruleId}:${m.messageId}` : m.ruleId;
}

/**
 * The code passed in is linted in place of what the file on disk holds; the path serves to select
 * the config blocks and the TypeScript program.
 */
async function lintMessages(filePath: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(fixtures, filePath) });
  return result?.messages ?? [];
}

const lint = async (filePath: string, code: string) => (await lintMessages(filePath, code)).map(label);

// Typed linting starts a TypeScript server on the first file.
jest.setTimeout(60_000);

describe('rules of hooks in screens', () => {
  it('reports a hook in a lower-case screen component, as in a plain function', async () => {
    const code = [
      "import { useState } from 'react';",
      "import { Text } from 'react-native';",
      '',
      'export function someScreen() {',
      '  const [count] = useState(0);',
      '  return <Text>{count}</Text>;',
      '}',
      '',
    ].join('\n');
    const messages = await lintMessages(PATHS.screen, code);
    expect(messages.map(label)).toEqual(['react-hooks/rules-of-hooks']);
    // The rule id alone would also fit a hook called conditionally; this wording shows that the
    // function's name is what was refused.
    expect(messages[0]?.message).toContain('"someScreen" that is neither a React function component nor a custom');
  });

  it('passes a PascalCase component exported under its lower-case screen name', async () => {
    const code = [
      "import { useState } from 'react';",
      "import { Text } from 'react-native';",
      '',
      'export function SomeScreen() {',
      '  const [count] = useState(0);',
      '  return <Text>{count}</Text>;',
      '}',
      '',
      'export { SomeScreen as someScreen };',
      '',
    ].join('\n');
    // The rule judges the name the function is declared with, so the lower-case export alias at
    // the end does no harm.
    expect(await lint(PATHS.screen, code)).toEqual([]);
  });
});

describe('debugLog event text', () => {
  const NOT_LITERAL = 'local/log-event-text:notLiteral';
  const SECRET_NAME = 'local/log-event-text:secretName';
  const SECRET_LABEL = 'local/log-event-text:secretLabel';

  // The call is placed in a function whose parameters declare label, user and error, so the table
  // below can use these names freely. Another header can replace the import to test other ways of
  // reaching debugLog.
  const moduleWith = (call: string, header = "import { debugLog } from '../../api/log';") =>
    [
      header,
      '',
      'export function report(label: string, user: { aadhaarNumber: string }, error: unknown): void {',
      `  ${call};`,
      '}',
      '',
    ].join('\n');

  // Only the first argument is examined, which is why password and otp pass as keys of the data
  // object. It must be a plain string literal, so even a template without values is refused.
  // Secrets are found in two ways: by identifier, as in user.aadhaarNumber, and by a label before
  // '=' or ':' in the text. 'M-PIN: entered' has such a label, since M-PIN splits into 'm' and
  // 'pin', while 'M-PIN check failed' has none.
  it.each([
    ['a fixed text with values in the data', "debugLog('balance refresh failed', { error, label })", []],
    ['a fixed text naming a secret, with no label', "debugLog('M-PIN check failed', { error })", []],
    ['secrets in the data object, which is masked', "debugLog('login', { password: label, otp: label })", []],
    ['a template with a value', 'debugLog(`refresh ${label}`)', [NOT_LITERAL]],
    ['a template without values', 'debugLog(`refresh`)', [NOT_LITERAL]],
    ['a concatenation', "debugLog('refresh ' + label)", [NOT_LITERAL]],
    ['an identifier', 'debugLog(label)', [NOT_LITERAL]],
    ['a call', 'debugLog(String(error))', [NOT_LITERAL]],
    ['a secret read from an object', 'debugLog(`for ${user.aadhaarNumber}`)', [NOT_LITERAL, SECRET_NAME]],
    ['a secret label in fixed text', "debugLog('password=', { label })", [SECRET_LABEL]],
    ['a secret label with a colon', "debugLog('M-PIN: entered')", [SECRET_LABEL]],
    ['a secret label in a template', 'debugLog(`otp = ${label}`)', [NOT_LITERAL, SECRET_LABEL]],
  ])('%s', async (_name, call, expected) => {
    expect(await lint(PATHS.module, moduleWith(call))).toEqual(expected);
  });

  // The rule collects the local names that imports give to debugLog, and the namespaces it may be
  // read from, so renaming it does not get round the check.
  it.each([
    ['an alias', "import { debugLog as log } from '../../api/log';", 'log(label)'],
    ['a namespace import', "import * as logger from '../../api/log';", 'logger.debugLog(label)'],
  ])('follows %s of debugLog', async (_name, header, call) => {
    expect(await lint(PATHS.module, moduleWith(call, header))).toEqual([NOT_LITERAL]);
  });

  // index.ts lies outside src, so it is covered only because the config block names it beside the
  // src globs.
  it('applies in the entry module too', async () => {
    const code = "import { debugLog } from './src/api/log';\n\ndebugLog(`started ${Date.now()}`);\n";
    expect(await lint(PATHS.entry, code)).toEqual([NOT_LITERAL]);
  });

  // For mPin this builds debugLog(`x ${mPin}`) and declares mPin above it. The declaration is
  // outside the call's argument, so the name is reported once.
  const withName = (name: string) =>
    moduleWith(
      `debugLog(\`x \${${name}}\`)`,
      `import { debugLog } from '../../api/log';\n\ndeclare const ${name}: string;`,
    );

  // Names are split into lower-case words before matching: OTPCode gives 'otp' and 'code', and
  // API_KEY gives 'api' and 'key', which count as a pair. Run-together and misspelt forms such as
  // newpassword and confrimtpin match through the prefixes the pattern allows.
  it.each([
    'password',
    'userPassword',
    'NEW_PASSWORD',
    'newpassword',
    'passwd',
    'pin',
    'mPin',
    'MPIN',
    'newTpin',
    'confrimtpin',
    'merchantPin',
    'otp',
    'OTPCode',
    'aksom',
    'apiKey',
    'API_KEY',
    'aadhaar',
    'AdhaarNumber',
    'aadharNo',
    'clientSecret',
    'jwtToken',
  ])('names a secret: %s', async (name) => {
    expect(await lint(PATHS.module, withName(name))).toEqual([NOT_LITERAL, SECRET_NAME]);
  });

  // The pattern must match a whole word, so 'pin' inside spinner or 'token' inside tokenizer does
  // not count. pinCode does split into 'pin' and 'code', and passes through the exception for that
  // pair.
  it.each(['spinner', 'option', 'pinCode', 'pincode', 'pinned', 'passport', 'opinion', 'keyboard', 'tokenizer'])(
    'does not name a secret: %s',
    async (name) => {
      expect(await lint(PATHS.module, withName(name))).toEqual([NOT_LITERAL]);
    },
  );
});

describe('hex colours', () => {
  const HEX = 'local/no-hex-colour:hex';

  // Tests are held to the palette like other source files. The theme passes because a later config
  // block turns the rule off for it, and the script because the rule covers just src and index.ts.
  it.each([
    [PATHS.screenFile, [HEX]],
    [PATHS.screenTest, [HEX]],
    [PATHS.entry, [HEX]],
    [PATHS.theme, []],
    [PATHS.script, []],
  ])('%s', async (filePath, expected) => {
    const messages = await lintMessages(filePath, "export const c = '#FF0000';\n");
    expect(messages.map(label)).toEqual(expected);
    for (const m of messages)
      expect(m.message).toBe('Colours live in src/ui/theme.ts: use a role-named colour from there.');
  });

  // A colour has 3, 4, 6 or 8 hex digits after the '#' and fills the whole string. So five or
  // seven digits pass, as do '#fff ' with its trailing space and 'Ticket #123'.
  it.each([
    ["'#fff'", [HEX]],
    ["'#FFFA'", [HEX]],
    ["'#a1b2c3'", [HEX]],
    ["'#A1B2C3D4'", [HEX]],
    ['`#123456`', [HEX]],
    ["{ backgroundColor: '#000' }", [HEX]],
    ["'#12'", []],
    ["'#12345'", []],
    ["'#1234567'", []],
    ["'#ggg'", []],
    ["'fff'", []],
    ["'#fff '", []],
    ["'rgba(0, 0, 0, 0.5)'", []],
    ["'Ticket #123'", []],
  ])('%s', async (value, expected) => {
    expect(await lint(PATHS.screenFile, `export const c = ${value};\n`)).toEqual(expected);
  });

  it('reports a hex colour in a JSX attribute', async () => {
    const code = [
      "import { ActivityIndicator } from 'react-native';",
      '',
      'export const Busy = () => <ActivityIndicator color="#6750A4" />;',
      '',
    ].join('\n');
    expect(await lint(PATHS.screenFile, code)).toEqual([HEX]);
  });
});

it('lints the lint folder as Node code', async () => {
  const code = "const path = require('node:path');\n\nmodule.exports = path.join(__dirname, 'x');\n";
  expect(await lint(PATHS.lintTool, code)).toEqual([]);
});

describe('the kit fence', () => {
  const FENCE = '@typescript-eslint/no-restricted-imports';
  // The same import is judged differently by path. The request-module block replaces the fence's
  // options rather than adding to them: it drops the ban on api/http but repeats the kit's list,
  // so formPost passes there and Button does not. A type-only import from api/http passes since it
  // sends nothing.
  it.each([
    ["import { Button } from 'react-native-paper';", PATHS.screenFile, [FENCE]],
    ["import { ActivityIndicator, Text } from 'react-native-paper';", PATHS.screenFile, [FENCE]],
    ["import { Text } from 'react-native-paper';", PATHS.screenFile, []],
    ["import { Picker } from '@react-native-picker/picker';", PATHS.screenFile, [FENCE]],
    ["import BottomSheet from '@gorhom/bottom-sheet';", PATHS.screenFile, [FENCE]],
    ["import { formPost } from '../../api/http';", PATHS.screenFile, [FENCE]],
    ["import { formPost } from '../../api/http';", PATHS.module, [FENCE]],
    ["import type { RawReply } from '../../api/http';", PATHS.module, []],
    ["import { formPost } from '../../api/http';", PATHS.requests, []],
    ["import { Button } from 'react-native-paper';", PATHS.requests, [FENCE]],
    ["import { Button } from 'react-native-paper';", PATHS.kit, []],
    ["import { Picker } from '@react-native-picker/picker';", PATHS.kit, []],
    ["import Icons from '@expo/vector-icons';", PATHS.screenFile, [FENCE]],
  ])('%s in %s', async (importLine, filePath, expected) => {
    // Only the fence's verdict: the snippet's imports resolve to nothing in the fixtures.
    expect((await lint(filePath, `${importLine}\n`)).filter((rule) => rule === FENCE)).toEqual(expected);
  });
});

describe('visible texts come from the catalogue', () => {
  const LITERAL = 'local/no-literal-text:literal';
  // Lints the fixture as it stands on disk, so the two tests using it depend on that file's
  // content.
  const fromDisk = async (filePath: string) => {
    const [result] = await eslint.lintFiles([path.join(fixtures, filePath)]);
    return result?.messages ?? [];
  };

  it('reports every text a converted screen writes in place', async () => {
    const messages = await fromDisk(PATHS.convertedFailing);
    // The numbers are lines of the fixture, and a repeated one means two texts on that line.
    // Adding or moving a line there means updating this list.
    expect(messages.map((m) => `${m.line}:${label(m)}`)).toEqual(
      [8, 8, 11, 12, 13, 13, 14, 16].map((line) => `${line}:${LITERAL}`),
    );
    expect(messages[0]?.message).toContain("t('area.key')");
  });

  it('passes the same screen reading its texts through t', async () => {
    expect((await fromDisk(PATHS.converted)).map(label)).toEqual([]);
  });

  const jsx = (body: string, head = '') =>
    [
      "import { Text } from 'react-native';",
      "import { textsOf } from '../../../../../src/i18n';",
      "import { okDialog } from '../../../../../src/ui/common/notices';",
      "import { outcomeDialog } from '../../../../../src/ui/common/resultDialogs';",
      head,
      'export function A({ n, name }: { n: number; name: string }) {',
      `  return ${body};`,
      '}',
      '',
    ].join('\n');

  // A text needs a letter in some script, so digits, signs and '' pass, and a choice between
  // 'Rows' and '' gives one report. Arguments of a notice count separately: okDialog('Saved',
  // 'Done') gives two, while outcomeDialog's first is skipped. 'auth.welcome' passes because auth
  // is an area read from the real src/i18n/en folder, not from the fixtures; 'Mr.Kumar' fails the
  // id pattern. textsOf covers what is nested in its arguments, not an object beside it.
  it.each([
    ['a JSX text', '<Text>Hello</Text>', [LITERAL]],
    ['a Devanagari text', '<Text>नमस्ते</Text>', [LITERAL]],
    ['a text in braces', "<Text>{'Hello'}</Text>", [LITERAL]],
    ['a template with words', '<Text>{`Sent to ${name}`}</Text>', [LITERAL]],
    ['either branch of a choice', "<Text>{n > 1 ? 'Rows' : ''}</Text>", [LITERAL]],
    ['a joined text', "<Text>{'Total: ' + n}</Text>", [LITERAL]],
    ['a kit text prop', '<Text accessibilityLabel="Refresh">{name}</Text>', [LITERAL]],
    ['aria-label', '<Text aria-label="Refresh">{name}</Text>', [LITERAL]],
    ['a text prop in braces', "<Text accessibilityLabel={'Refresh'}>{name}</Text>", [LITERAL]],
    ['a notice', "<Text onPress={() => void okDialog('Saved', 'Done')}>{name}</Text>", [LITERAL, LITERAL]],
    ['a text in an options object', "<Text onPress={() => ({ title: 'Logout' })}>{name}</Text>", [LITERAL]],
    ['a value', '<Text>{name}</Text>', []],
    ['digits and signs only', '<Text>{`( ${n} )`} - 24*7</Text>', []],
    ['a prop that is not shown', '<Text testID="row" accessibilityRole="header">{name}</Text>', []],
    ['a notice of a value', '<Text onPress={() => void okDialog(name, "")}>{name}</Text>', []],
    [
      'an outcome dialog: its look is no text',
      "<Text onPress={() => void outcomeDialog('pending', name)}>{name}</Text>",
      [],
    ],
    [
      'an outcome dialog with a written text',
      "<Text onPress={() => void outcomeDialog('failed', 'Failed')}>{name}</Text>",
      [LITERAL],
    ],
    ['a catalogue id to look up later', "<Text onPress={() => ({ title: 'auth.welcome' })}>{name}</Text>", []],
    ['an id-like text of no catalogue area', "<Text onPress={() => ({ title: 'Mr.Kumar' })}>{name}</Text>", [LITERAL]],
    [
      'a text that only starts like an id',
      "<Text onPress={() => ({ title: 'auth.welcome back' })}>{name}</Text>",
      [LITERAL],
    ],
    [
      'a colour under a text key',
      "<Text onPress={() => ({ error: '#C0392B' })}>{name}</Text>",
      ['local/no-hex-colour:hex'],
    ],
    [
      'a table of ids read when used',
      "<Text onPress={() => textsOf({ message: 'auth.welcome' }, { label: 'SUCCESS' })}>{name}</Text>",
      [],
    ],
    [
      'a text beside such a table',
      "<Text onPress={() => [textsOf({ message: 'auth.welcome' }), { label: 'SUCCESS' }]}>{name}</Text>",
      [LITERAL],
    ],
  ])('%s', async (_name, body, expected) => {
    // The snippets carry all the imports whether they use them or not, so just the local rules are
    // compared. Hex colours stay in, as one case expects that rule instead of this one.
    expect((await lint(PATHS.converted, jsx(body))).filter((rule) => rule.startsWith('local/'))).toEqual(expected);
  });

  it.each([
    ['any screen folder', PATHS.screenFile, [LITERAL]],
    ['the screen kit', PATHS.kit, [LITERAL]],
    ["a screen's test", PATHS.screenTest, []],
    ['a script', PATHS.script, []],
  ])('is on in %s or not, as the config says', async (_where, filePath, expected) => {
    // The kit is exempt from the import fence but not from this rule, since its components show
    // texts too.
    expect((await lint(filePath, jsx('<Text>Hello</Text>'))).filter((r) => r === LITERAL)).toEqual(expected);
  });
});
