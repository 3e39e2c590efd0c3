import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

// Straight from its file, not the screens index (see AuthNavigator).
import { IntroPageContainer } from '../screens/IntroPage/IntroPageContainer';
import { Routes, type IntroStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<IntroStackParamList>();

/** The intro flow, with a navigation state of its own. */
export function IntroNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name={Routes.Intro} component={IntroPageContainer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
