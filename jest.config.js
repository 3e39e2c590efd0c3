/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest/setup.ts'],
  // The first test of a file pays for transforming its imports; on a busy machine that alone can pass 5 s.
  testTimeout: 20000,
  // Tests talk to real local servers: axios's Node build, with its http adapter.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|react-native-svg|react-native-toast-message|react-native-deck-swiper|react-native-circular-progress|react-native-image-crop-picker|jose))',
  ],
};
