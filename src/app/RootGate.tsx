import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { shallowEqual } from 'react-redux';

import { AuthNavigator } from '../navigation/AuthNavigator';
import { IntroNavigator } from '../navigation/IntroNavigator';
import { drawNow } from '../platform/drawNow';
import { removeLogInSnapshot } from '../platform/webPage';
import { signInFacade } from '../store/signInFacade';
import { selectAuthLoading, selectToken } from '../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectFinishedIntro, selectPreferencesLoading } from '../store/preferences/selectors';
import { ErrorBoundary } from './ErrorBoundary';
import { loadFirstScreenFonts } from './fonts';
import { LargeIndicator, LoadingOverlay } from './LoadingOverlay';
import { loadMainFlowDuringSignIn, MainFlow } from './MainFlow';
import { onMountAsync } from './onMountAsync';
import { startFlow } from './startFlow';

/** Shows the intro, sign-in or main flow, as the preferences and auth slices say. */
export function RootGate() {
  const dispatch = useAppDispatch();
  // Stands for the splash screen, which the web does not have (its page may show a copy of the
  // log-in form instead): until the start routine ends no flow is built, so a returning player
  // never sees the intro or the log-in screen flash by.
  const [starting, setStarting] = useState(true);
  const { busy, finishedIntro, token } = useAppSelector(
    (state) => ({
      busy: selectPreferencesLoading(state) || selectAuthLoading(state),
      finishedIntro: selectFinishedIntro(state),
      token: selectToken(state),
    }),
    shallowEqual,
  );

  onMountAsync(async () => {
    try {
      await dispatch(signInFacade.isFinishedIntro());
      await dispatch(signInFacade.loadAuthInfo());
    } catch {
      // Recorded in its slice; the gate then shows the intro or the sign-in flow.
    } finally {
      await loadFirstScreenFonts();
      // In one go, not as a transition, and at once: the first flow is small enough now that
      // drawing it in slices, or when React's scheduler came to it, only held its start back.
      drawNow(() => setStarting(false));
    }
  });

  // In the commit that puts the first flow in, before the browser paints it: the page's copy of
  // the log-in form, where it showed, gives way to the app's own in the same frame.
  useLayoutEffect(() => {
    if (!starting) removeLogInSnapshot();
  }, [starting]);
  // Once the first flow is drawn, so that the splash screen never uncovers an empty view.
  useEffect(() => {
    if (!starting) void SplashScreen.hideAsync().catch(() => undefined);
  }, [starting]);

  const flow = startFlow(finishedIntro === true, !!token);
  const signingIn = !starting && flow === 'signIn';
  // The sign-in flow leads to the main flow: its code is fetched and run while the player types.
  useEffect(() => {
    if (signingIn) loadMainFlowDuringSignIn();
  }, [signingIn]);

  if (starting) return <LoadingOverlay loading indicator={<LargeIndicator />} />;
  // A flow that fails to draw gives way to a failure page of its own; the next flow starts afresh.
  const guarded = (view: ReactNode) => (
    <ErrorBoundary key={flow} area={flow}>
      {view}
    </ErrorBoundary>
  );
  if (flow === 'intro') {
    return (
      <LoadingOverlay loading={busy} indicator={<LargeIndicator />}>
        {guarded(<IntroNavigator />)}
      </LoadingOverlay>
    );
  }
  if (flow === 'signIn') return guarded(<AuthNavigator />);
  return (
    <LoadingOverlay loading={busy} indicator={<LargeIndicator />}>
      {guarded(<MainFlow />)}
    </LoadingOverlay>
  );
}
