// Tests of the modules that differ by platform (a pair's base file or a branch on the platform):
// they run once as Android and once as iOS, each with that platform's module choices; every
// other test runs once.
const phoneTests = [
  'src/app/RootGate.test.tsx',
  'src/components/feedback/toast.test.tsx',
  'src/domain/deadline.test.ts',
  'src/platform/connectivity.test.ts',
  'src/platform/googleSignIn.test.ts',
  'src/platform/imagePicker.test.ts',
  'src/platform/reminders.test.ts',
  'src/screens/GameDetails/GameDetailsShare.test.tsx',
  'src/screens/SessionMatches/Deck.test.tsx',
  'src/services/AuthService.test.ts',
  'src/services/UserService.test.ts',
  'src/services/http.test.ts',
];
// The navigation tests press the hardware back button, which Android alone has.
const androidTests = ['src/navigation/navigation.test.tsx'];

const escape = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const shared = {
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/afterEnv.ts'],
  // Tests talk to real local servers through Node's own fetch, which this environment keeps.
  testEnvironment: '<rootDir>/jest/environment.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/native/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|react-native-toast-message|react-native-deck-swiper|react-native-image-crop-picker|jose))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file pays for transforming its imports; on a busy machine that alone can pass 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        ...[...phoneTests, ...androidTests].map((path) => `<rootDir>/${escape(path)}$`),
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [...phoneTests, ...androidTests].map((path) => `<rootDir>/${path}`),
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: phoneTests.map((path) => `<rootDir>/${path}`),
    },
  ],
};
