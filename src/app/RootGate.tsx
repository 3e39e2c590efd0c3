import * as SplashScreen from 'expo-splash-screen';
import { shallowEqual } from 'react-redux';

import { AuthNavigator } from '../navigation/AuthNavigator';
import { IntroNavigator } from '../navigation/IntroNavigator';
import { MainNavigator } from '../navigation/MainNavigator';
import { facade } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadFonts } from './fonts';
import { LargeIndicator, LoadingOverlay } from './LoadingOverlay';

/** Shows the intro, sign-in or main flow, as the preferences and auth slices say. */
export function RootGate() {
  const dispatch = useAppDispatch();
  const { busy, finishedIntro, token } = useAppSelector(
    (state) => ({
      busy: state.preferences.loading || state.auth.loading,
      finishedIntro: state.preferences.finishedIntro,
      token: state.auth.token,
    }),
    shallowEqual,
  );

  facade.onMountAsync(async () => {
    try {
      await dispatch(facade.isFinishedIntro());
      await dispatch(facade.loadAuthInfo());
    } catch {
      // Recorded in its slice; the gate then shows the intro or the sign-in flow.
    } finally {
      await loadFonts();
      await SplashScreen.hideAsync().catch(() => undefined);
    }
  });

  if (finishedIntro !== true) {
    return (
      <LoadingOverlay loading={busy} indicator={<LargeIndicator />}>
        <IntroNavigator />
      </LoadingOverlay>
    );
  }
  if (!token) return <AuthNavigator />;
  return (
    <LoadingOverlay loading={busy} indicator={<LargeIndicator />}>
      <MainNavigator />
    </LoadingOverlay>
  );
}
