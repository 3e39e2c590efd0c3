// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tools that run on Node: the stand-in server, build scripts, native build checks, browser tests.
    files: ['server/**', 'scripts/**', 'native/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Jest's module mocks are loaded with require by design.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The web build's faces are WOFF2 assets, which Metro resolves as it does the other assets.
    files: ['src/app/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'server/data/*',
      'artifacts/*',
      'dist-e2e/*',
    ],
  },
]);
