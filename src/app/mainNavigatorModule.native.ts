import * as mainNavigator from '../navigation/MainNavigator';

// Phones carry the whole app in one bundle.
export function loadMainNavigator(): Promise<typeof mainNavigator> {
  return Promise.resolve(mainNavigator);
}

// Nothing to fetch: the main flow is in the one bundle.
export function prefetchMainNavigator(): void {}
