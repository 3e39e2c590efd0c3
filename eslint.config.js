// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const BELOW_COMPONENTS = [
  './src/services/**/*',
  './src/platform/**/*',
  './src/config/**/*',
  './src/domain/**/*',
  './src/assets/**/*',
];
const BELOW_STORE = [
  './src/hooks/**/*',
  './src/services/**/*',
  './src/platform/**/*',
  './src/config/**/*',
  './src/domain/**/*',
  './src/assets/**/*',
];
const BELOW_SCREENS = [...BELOW_STORE, './src/store/**/*', './src/components/**/*'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The layers, from the top: app, navigation, screens; store; components, hooks; services,
    // platform; config, domain, assets. A file imports its own layer or lower ones; the two imports
    // named below are the design's own exceptions.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: BELOW_SCREENS,
              from: ['./src/screens', './src/navigation'],
              message: 'Only the app, navigation and screens may import screens or navigation.',
            },
            {
              target: BELOW_SCREENS,
              from: './src/app',
              except: ['./LoadingOverlay.tsx', './onMountAsync.ts'],
              message: 'Only the app, navigation and screens may import the app root.',
            },
            {
              // MainLayout covers its page with the app's loading overlay.
              target: [...BELOW_STORE, './src/store/**/*', './src/components/**/!(MainLayout.tsx)'],
              from: './src/app/LoadingOverlay.tsx',
              message: 'Only MainLayout draws the loading overlay below the app root.',
            },
            {
              // The store's facade hands screens the app's start-up step.
              target: [
                ...BELOW_STORE,
                './src/components/**/*',
                './src/store/*/**/*',
                './src/store/!(index).ts',
              ],
              from: './src/app/onMountAsync.ts',
              message: 'Only the store facade offers onMountAsync below the app root.',
            },
            {
              target: ['./src/store/*/**/*', './src/store/!(index).ts'],
              from: './src/store/index.ts',
              message: 'Slices take RootState from rootReducer, not from the store facade.',
            },
            {
              // A screen shows a failure from the thunk's result; the refused token's notice
              // reaches the store as the notifier the app's root hands it.
              target: './src/store/**/*',
              from: './src/components',
              message: 'The store shows nothing itself: it imports no component.',
            },
            {
              target: [...BELOW_STORE, './src/components/**/*'],
              from: './src/store',
              message: 'Components, hooks, services and platform code do not import the store.',
            },
            {
              target: BELOW_COMPONENTS,
              from: ['./src/components', './src/hooks'],
              message:
                'Services, platform code, config and domain do not import components or hooks.',
            },
            {
              // Services build on the platform's facilities, never the other way round.
              target: './src/platform/**/*',
              from: './src/services',
              message: 'Platform code does not import services.',
            },
            {
              target: ['./src/config/**/*', './src/domain/**/*', './src/assets/**/*'],
              from: ['./src/services', './src/platform'],
              message: 'Config, domain and assets import nothing above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Code of the web app's service worker.
    files: ['scripts/*.sw.js'],
    languageOptions: { globals: globals.serviceworker },
  },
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
      // A scratch folder for caches (TMPDIR) kept beside a checkout.
      '.tmp/*',
      // Not JavaScript: only its name matches the web files' pattern.
      'tsconfig.web.json',
    ],
  },
]);
