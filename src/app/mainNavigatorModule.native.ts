import * as mainNavigator from '../navigation/MainNavigator';

// Phones carry the whole app in one bundle.
export function loadMainNavigator(): Promise<typeof mainNavigator> {
  return Promise.resolve(mainNavigator);
}
