const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const local = require('./lint/plugin');

const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import one icon set, e.g. '@expo/vector-icons/MaterialCommunityIcons': the index pulls in every set.",
};

// The kit is the one way to these: screens that reach past it each grow their own copy.
const KIT_ONLY = [
  { name: 'react-native-paper', importNames: ['Button'], message: "Use the kit's Button (src/ui/common/Button)." },
  {
    name: 'react-native-paper',
    importNames: ['ActivityIndicator'],
    message: "Use the kit's Spinner (src/ui/common/Spinner).",
  },
  { name: '@react-native-picker/picker', message: "Use the kit's SelectField (src/ui/common/SelectField)." },
  { name: '@gorhom/bottom-sheet', message: "Use the kit's sheets (SheetFrame, SearchSheet) in src/ui/common." },
];
const SENDERS = {
  group: ['**/api/http'],
  allowTypeImports: true,
  message: "Requests go out only through src/api and each area's *Requests.ts.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-blank/*', '.expo/*', 'node_modules/*', 'e2e/screens/*', 'bench/out/*', 'test-results/*'],
  },
  { plugins: { local } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [ICON_INDEX] }],
    },
  },
  {
    // The fence: the kit's libraries only inside the kit, the senders only in request modules.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/common/**', 'src/api/**', 'src/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ICON_INDEX, ...KIT_ONLY], patterns: [SENDERS] }],
    },
  },
  {
    // Request modules send; they still take the kit's libraries from the kit.
    files: ['src/**/*Requests.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ICON_INDEX, ...KIT_ONLY] }] },
  },
  {
    // Build-time and Node-side code.
    files: ['*.js', '*.mjs', '*.ts', 'scripts/**', 'bench/**', 'e2e/**', 'sandbox/**', 'lint/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The config runs in Node at build time, where any variable name may be read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures hand values on through a callback named "use", not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // jest.mock factories must require inside the factory.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Release builds still write console output to the system log: only the logger may.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The logger masks its data, not its event text; colours come from one palette.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'local/log-event-text': 'error', 'local/no-hex-colour': 'error' },
  },
  {
    // Visible texts come from the catalogue (src/i18n), so the app speaks Hindi as well as English.
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/no-literal-text': 'error' },
  },
  {
    // The one module that writes colours (and its check of the colours the dialogs must wear);
    // everything else, tests included, names them from it.
    files: ['src/ui/theme.ts', 'src/ui/theme.test.ts'],
    rules: { 'local/no-hex-colour': 'off' },
  },
]);
