/*
 * Starts the app along one of two paths, chosen by whether the configuration has an error. With an
 * error only the error view is registered. Otherwise the HTTP client, the sign-out handler and the
 * page are set up before anything is drawn, while the fonts are started but not waited for.
 */
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { ConfigErrorView } from './src/app/ConfigErrorView';
import { configError } from './src/config/config';
import { ConnectedApp } from './src/app/ConnectedApp';
import { appIdentity } from './src/app/identity';
import { loadFirstScreenFonts } from './src/app/fonts';
import { showToast } from './src/components/feedback/toast';
import { drawNow } from './src/platform/drawNow';
import { setUpWebPage } from './src/platform/webPage';
import { configureHttpClient } from './src/services/http';
import { store } from './src/store/store';
import { signOutWhenTokenRefused } from './src/store/auth/thunks';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

if (configError) {
  // Releases the hold taken just above, which could otherwise leave the splash screen covering the
  // error view.
  void SplashScreen.hideAsync().catch(() => undefined);
  registerRootComponent(ConfigErrorView);
} else {
  configureHttpClient();
  signOutWhenTokenRefused(store, showToast);
  setUpWebPage();
  void loadFirstScreenFonts();
  AppRegistry.registerComponent(appIdentity.name, () => ConnectedApp);
  // Expo's native launchers and the web entry start the component registered as "main".
  drawNow(() => registerRootComponent(ConnectedApp));
}
