import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Straight from their files, not the screens index: the index would pull every main screen into
// the first bundle of the web app.
import { LoginContainer } from '../screens/Login/LoginContainer';
import { RegistrationContainer } from '../screens/Registration/RegistrationContainer';
import { UsernameContainer } from '../screens/Username/UsernameContainer';
import { FlowContainer } from './FlowContainer';
import { authLinking } from './linking';
import { Routes, type AuthStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in flow, with a navigation state of its own: it starts at "Login". */
export function AuthNavigator() {
  return (
    <FlowContainer linking={authLinking}>
      <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
        <Stack.Screen name={Routes.Login} component={LoginContainer} />
        <Stack.Screen name={Routes.Registration} component={RegistrationContainer} />
        <Stack.Screen name={Routes.Username} component={UsernameContainer} />
      </Stack.Navigator>
    </FlowContainer>
  );
}
