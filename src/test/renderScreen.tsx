import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AppState, Text, type AppStateStatus, type RefreshControlProps } from 'react-native';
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
  /** Of those, the ones the stack holds under the screen, bottom first (as Home under the cards). */
  below?: string[];
  /** What a ref to a host view holds (nothing unless given). */
  createNodeMock?: (element: ReactElement) => unknown;
}

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders a screen container with a real store and a real stack, as the app does. */
export function renderScreen({
  name,
  component,
  params,
  store,
  routes = [],
  below = [],
  createNodeMock,
}: ScreenSetup) {
  const Stack = createNativeStackNavigator();
  const usedStore = store ?? configureStateStore();
  const navigation = createNavigationContainerRef();
  const result = render(
    <Provider store={usedStore}>
      <NavigationContainer
        ref={navigation}
        initialState={
          below.length > 0
            ? {
                index: below.length,
                routes: [...below.map((route) => ({ name: route })), { name, params }],
              }
            : undefined
        }
      >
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
    { createNodeMock },
  );
  return { ...result, store: usedStore, navigation };
}

/** Records the toasts the app shows; returns their texts in order. */
export function recordToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  beforeEach(() => show.mockClear());
  return () => show.mock.calls.map(([options]) => String(options?.text1 ?? ''));
}

const PAGE = 'main-layout-scroll';

/** The refresh control of the scrolling page with this test id. */
function refreshControl(page: string): ReactElement<RefreshControlProps> {
  return screen.getByTestId(page).props.refreshControl;
}

/** Pulls the page down, as a thumb does. */
export function pullToRefresh(page = PAGE): void {
  act(() => refreshControl(page).props.onRefresh?.());
}

/** Whether the refresh control's spinner turns. */
export function refreshSpinning(page = PAGE): boolean {
  return refreshControl(page).props.refreshing;
}

/** Lets a test move the app between the foreground and the background. */
export function recordAppState(): (state: AppStateStatus) => void {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return (state) => act(() => listeners.forEach((listener) => listener(state)));
}
