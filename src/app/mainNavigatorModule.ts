import * as mainNavigator from '../navigation/MainNavigator';

// The main flow's navigator module. Phones carry the whole app in one bundle; the web fetches it
// as a bundle of its own (mainNavigatorModule.web.ts).
export function loadMainNavigator(): Promise<typeof mainNavigator> {
  return Promise.resolve(mainNavigator);
}
