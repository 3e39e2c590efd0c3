import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Straight from its file, not the screens index (see AuthNavigator).
import { IntroPageContainer } from '../screens/IntroPage/IntroPageContainer';
import { FlowContainer } from './FlowContainer';
import { introLinking } from './linking';
import { Routes, type IntroStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<IntroStackParamList>();

/** The intro flow, with a navigation state of its own. */
export function IntroNavigator() {
  return (
    <FlowContainer linking={introLinking}>
      <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
        <Stack.Screen name={Routes.Intro} component={IntroPageContainer} />
      </Stack.Navigator>
    </FlowContainer>
  );
}
