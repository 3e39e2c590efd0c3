import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { LoginContainer } from '../screens/Login/LoginContainer';
import { showScreenTitle } from './FlowContainer';
import { screenTitle } from './linking';
import { AuthPaths, Routes, type AuthScreenProps } from './routes';
import { ScreenRegion } from './screenLayout';

type LoginNavigation = AuthScreenProps<typeof Routes.Login>['navigation'];

const LOGIN_ROUTE = { key: Routes.Login, name: Routes.Login } as const;

/**
 * The log-in screen drawn without its navigator (on the web only, see `opensAtLoginAlone`), at
 * the address and with the title the navigator would give it.
 * The screen asks its navigation only to dispatch (open another screen of the flow): that action
 * goes to `onLeave`, which builds the navigator to do it.
 */
export function LoginAlone({ onLeave }: { onLeave: (action: NavigationAction) => void }) {
  const [navigation] = useState(() => ({ dispatch: onLeave }) as unknown as LoginNavigation);

  useEffect(() => {
    const path = `/${AuthPaths[Routes.Login]}`;
    if (window.location.pathname !== path) window.history.replaceState(null, '', path);
    showScreenTitle(LOGIN_ROUTE);
  }, []);

  return (
    <ScreenRegion title={screenTitle(LOGIN_ROUTE) ?? undefined} focused>
      <LoginContainer navigation={navigation} route={LOGIN_ROUTE} />
    </ScreenRegion>
  );
}
