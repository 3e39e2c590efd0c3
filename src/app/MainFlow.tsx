import { lazy, Suspense } from 'react';

import { loadMainFlowFonts } from './fonts';
import { LargeIndicator } from './LoadingOverlay';
import { loadMainNavigator } from './mainNavigatorModule';
import { whenIdle } from './whenIdle';

/** The main flow's code and the faces only it draws with; the indicator shows until both are in. */
function loadMainFlow() {
  return Promise.all([loadMainNavigator(), loadMainFlowFonts()]).then(([module]) => ({
    default: module.MainNavigator,
  }));
}

const MainNavigator = lazy(loadMainFlow);

/** Fetches the main flow while the player is still signing in, when the page is idle. */
export function prefetchMainFlow(): void {
  // A failed fetch is tried again when the flow is shown, which then reports it.
  whenIdle(() => void loadMainFlow().catch(() => undefined));
}

export function MainFlow() {
  return (
    <Suspense fallback={<LargeIndicator />}>
      <MainNavigator />
    </Suspense>
  );
}
