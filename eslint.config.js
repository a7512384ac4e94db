const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const local = require('./lint/plugin');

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set, e.g. '@expo/vector-icons/MaterialCommunityIcons': the index pulls in every set.",
            },
          ],
        },
      ],
    },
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
    // The one module that writes colours (and its check of the colours the dialogs must wear);
    // everything else, tests included, names them from it.
    files: ['src/ui/theme.ts', 'src/ui/theme.test.ts'],
    rules: { 'local/no-hex-colour': 'off' },
  },
]);
