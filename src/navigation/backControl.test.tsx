/*
 * Checks when a screen gets a back control and what pressing it does, on a stack of two screens in
 * a real navigation container. Each case writes its platform module and display mode into
 * mockPlatform, then showPushed renders the stack and moves to the second screen. The mocks read
 * that shared object only when they are called, so a case must set it before it renders.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { useBackControl } from './backControl';

// Which platform's module answers, and on the web the display mode the page runs in.
const mockPlatform: { module: 'pageBack' | 'pageBack.web'; displayMode: string } = {
  module: 'pageBack',
  displayMode: 'browser',
};
// The module is picked inside the hook, not when the mock is made, so each case can switch it.
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// name starts with "mock".
jest.mock('../platform/pageBack', () => ({
  usePageBack: () => jest.requireActual(`../platform/${mockPlatform.module}`).usePageBack(),
}));
jest.mock('../platform/mediaQuery', () => jest.requireActual('../platform/mediaQuery.web'));

const historyBack = jest.fn();
beforeEach(() => {
  historyBack.mockClear();
  // The page's media queries, of which only the display mode is asked, and its history.
  window.matchMedia = ((query: string) => ({
    matches: query.includes(`(display-mode: ${mockPlatform.displayMode})`),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  // Runs before each test with a new object as the value; without `configurable` the second call
  // would throw.
  Object.defineProperty(window, 'history', { value: { back: historyBack }, configurable: true });
});

function Screen({ name }: { name: string }) {
  const back = useBackControl();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View>
      <Text>{name}</Text>
      {back ? <Button title={`Назад с ${name}`} onPress={back} /> : null}
      <Button title="Дальше" onPress={() => navigation.navigate('Pushed')} />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function showPushed() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Screen name="first" />}</Stack.Screen>
        <Stack.Screen name="Pushed">{() => <Screen name="pushed" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Дальше'));
  // Stops a case whose press did not navigate: on the first screen the control is absent anyway,
  // and its absence would prove nothing.
  expect(screen.getByText('pushed')).toBeOnTheScreen();
}

describe('the back control', () => {
  it.each([
    { name: 'a phone, which has its own Back', module: 'pageBack', displayMode: 'standalone' },
    { name: 'a browser tab, beside its Back', module: 'pageBack.web', displayMode: 'browser' },
  ] as const)('is not drawn on $name', ({ module, displayMode }) => {
    Object.assign(mockPlatform, { module, displayMode });
    showPushed();
    expect(screen.queryByText(/^Назад/)).toBeNull();
  });

  it.each(['standalone', 'fullscreen'])(
    'of an installed web app (%s) is drawn on a pushed screen and takes the step of Back',
    (displayMode) => {
      Object.assign(mockPlatform, { module: 'pageBack.web', displayMode });
      showPushed();
      // The stack's first screen has nothing to go back to.
      expect(screen.queryByText('Назад с first', { includeHiddenElements: true })).toBeNull();
      // The first screen is still in the tree beneath the pushed one, so the null above means no
      // button, not an unmounted screen.
      expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByText('Назад с pushed'));
      expect(historyBack).toHaveBeenCalledTimes(1);
    },
  );
});
