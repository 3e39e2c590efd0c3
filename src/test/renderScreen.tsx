import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { configureStateStore, type AppStore } from '../store';

export interface ScreenSetup {
  /** Route name the screen is registered under. */
  name: string;
  component: ComponentType<never>;
  params?: object;
  store?: AppStore;
  /** Further route names of the same stack; each shows "route <name> <params as JSON>". */
  routes?: string[];
}

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders a screen container with a real store and a real stack, as the app does. */
export function renderScreen({ name, component, params, store, routes = [] }: ScreenSetup) {
  const Stack = createNativeStackNavigator();
  const usedStore = store ?? configureStateStore();
  const result = render(
    <Provider store={usedStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as ComponentType<object>}
            initialParams={params}
          />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store: usedStore };
}

/** Records the toasts the app shows; returns their texts in order. */
export function recordToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  beforeEach(() => show.mockClear());
  return () => show.mock.calls.map(([options]) => String(options?.text1 ?? ''));
}
