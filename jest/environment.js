// React Native's test environment, with Node's own fetch kept aside as `nodeFetch`: Expo's runtime
// puts its native fetch (a stub under Jest) in the global's place, and React Native's networking
// is a mock here, while the app's tests talk to real local servers.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
