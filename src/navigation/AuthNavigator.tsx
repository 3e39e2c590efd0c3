import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

// Straight from their files, not the screens index: the index would pull every main screen into
// the first bundle of the web app.
import { LoginContainer } from '../screens/Login/LoginContainer';
import { RegistrationContainer } from '../screens/Registration/RegistrationContainer';
import { UsernameContainer } from '../screens/Username/UsernameContainer';
import { FlowContainer } from './FlowContainer';
import { LoginAlone } from './LoginAlone';
import { authLinking, opensAtLoginAlone } from './linking';
import { Routes, type AuthStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The sign-in flow, with a navigation state of its own: it starts at "Login". On the web a page
 * opened at "Login" draws that screen alone first, which makes the form usable sooner; the
 * navigator is built when the player leaves it, and then does what the screen asked.
 */
export function AuthNavigator() {
  const [alone] = useState(opensAtLoginAlone);
  const [firstAction, setFirstAction] = useState<NavigationAction | null>(null);
  if (alone && !firstAction) return <LoginAlone onLeave={setFirstAction} />;
  return (
    <FlowContainer linking={authLinking} firstAction={firstAction}>
      <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
        <Stack.Screen name={Routes.Login} component={LoginContainer} />
        <Stack.Screen name={Routes.Registration} component={RegistrationContainer} />
        <Stack.Screen name={Routes.Username} component={UsernameContainer} />
      </Stack.Navigator>
    </FlowContainer>
  );
}
