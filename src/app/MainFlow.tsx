import { lazy, Suspense, useState, type ComponentType } from 'react';

import { loadMainFlowFonts } from './fonts';
import { LargeIndicator } from './LoadingOverlay';
import { loadMainNavigator } from './mainNavigatorModule';
import { whenIdle } from './whenIdle';

/** The main flow's navigator once its code and faces are in. */
let loadedNavigator: ComponentType | null = null;

/** The main flow's code and the faces only it draws with; the indicator shows until both are in. */
function loadMainFlow() {
  return Promise.all([loadMainNavigator(), loadMainFlowFonts()]).then(([module]) => {
    loadedNavigator = module.MainNavigator;
    return { default: module.MainNavigator };
  });
}

const LazyMainNavigator = lazy(loadMainFlow);

/** Fetches the main flow while the player is still signing in, when the page is idle. */
export function prefetchMainFlow(): void {
  // A failed fetch is tried again when the flow is shown, which then reports it.
  whenIdle(() => void loadMainFlow().catch(() => undefined));
}

export function MainFlow() {
  // Code already in is drawn at once: a boundary that suspends, however briefly, reveals its
  // content only 300 ms after its fallback appeared (React's throttle). Chosen once per showing,
  // so a later drawing never swaps the navigator for another and loses its history.
  const [Navigator] = useState(() => loadedNavigator);
  if (Navigator) return <Navigator />;
  return (
    <Suspense fallback={<LargeIndicator />}>
      <LazyMainNavigator />
    </Suspense>
  );
}
