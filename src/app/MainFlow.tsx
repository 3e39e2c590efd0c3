import { useEffect, useState, type ComponentType } from 'react';

import { loadMainFlowFonts } from './fonts';
import { LargeIndicator } from './LoadingOverlay';
import { RootFailurePage, MAIN_FLOW_FAILED } from './RootFailurePage';
import { loadMainNavigator } from './mainNavigatorModule';
import { whenIdle } from '../platform/whenIdle';

/** The main flow's navigator once its code and faces are in. */
let loadedNavigator: ComponentType | null = null;

/** The main flow's code and the faces only it draws with; the indicator shows until both are in. */
function loadMainFlow(): Promise<ComponentType> {
  return Promise.all([loadMainNavigator(), loadMainFlowFonts()]).then(([module]) => {
    loadedNavigator = module.MainNavigator;
    return module.MainNavigator;
  });
}

/**
 * Fetches and runs the main flow's code and its face while the player is still signing in, once
 * the page is idle after the sign-in screen is drawn: a sign-in then never waits for them.
 */
export function loadMainFlowDuringSignIn(): void {
  // A failed fetch is tried again when the flow is shown, which then reports it.
  whenIdle(() => void loadMainFlow().catch(() => undefined));
}

/**
 * The main flow, drawn at once when its code is in (fetched while the player signed in), else
 * after the indicator. Not a suspending boundary: React reveals a suspended boundary's content no
 * sooner than 300 ms after its fallback appeared, which would hold every start back by that much.
 */
export function MainFlow() {
  const [Navigator, setNavigator] = useState(() => loadedNavigator);
  const [failed, setFailed] = useState(false);

  // Loads again each time a failure is cleared by "Повторить".
  useEffect(() => {
    if (Navigator || failed) return undefined;
    let shown = true;
    loadMainFlow().then(
      (loaded) => shown && setNavigator(() => loaded),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [Navigator, failed]);

  // On the web the code comes over the network: when it cannot, the player can try again, still
  // signed in, instead of facing an empty page.
  if (failed) {
    return (
      <RootFailurePage
        message={MAIN_FLOW_FAILED}
        action="Повторить"
        onAction={() => setFailed(false)}
      />
    );
  }
  if (!Navigator) return <LargeIndicator />;
  return <Navigator />;
}
