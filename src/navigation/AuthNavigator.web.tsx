// Straight from their files, not the screens index: the index would pull every main screen into
// the first bundle of the web app.
import { LoginContainer } from '../screens/Login/LoginContainer';
import { RegistrationContainer } from '../screens/Registration/RegistrationContainer';
import { UsernameContainer } from '../screens/Username/UsernameContainer';
import { HistoryStack } from './HistoryStack';
import type { StackRoutes } from './historyStack';
import { AuthPaths, Routes } from './routes';

const routes: StackRoutes = {
  first: Routes.Login,
  paths: AuthPaths,
  // It completes a Google sign-in, whose account no address carries.
  unaddressable: [Routes.Username],
};

const screens = {
  [Routes.Login]: LoginContainer,
  [Routes.Registration]: RegistrationContainer,
  [Routes.Username]: UsernameContainer,
};

/** The sign-in flow: it starts at "Login"; any address but its own shows "Login". */
export function AuthNavigator() {
  return <HistoryStack routes={routes} screens={screens} />;
}
