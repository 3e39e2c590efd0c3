import { lazy, Suspense } from 'react';

import { LargeIndicator } from './LoadingOverlay';

// The main flow (tabs, the card deck, rings, the rating) is a bundle of its own on the web, so
// the first screen of a start does not wait for code it does not show.
const MainNavigator = lazy(() =>
  import('../navigation/MainNavigator').then((module) => ({ default: module.MainNavigator })),
);

export function MainFlow() {
  return (
    <Suspense fallback={<LargeIndicator />}>
      <MainNavigator />
    </Suspense>
  );
}
