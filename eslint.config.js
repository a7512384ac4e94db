const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-blank/*', '.expo/*', 'node_modules/*', 'e2e/screens/*', 'bench/out/*', 'test-results/*'],
  },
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
    // Screens that keep their lower-case names (aepsselection, cashwithdrawScreen, dmtReport, ...)
    // are components all the same.
    files: ['src/screens/**/[a-z]*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Build-time and Node-side code.
    files: ['*.js', '*.mjs', '*.ts', 'scripts/**', 'bench/**', 'e2e/**', 'sandbox/**'],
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
]);
