import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { Routes, Tabs, type PlayerParams, type TabName, type TabStacks } from './routes';

/** What a request needs of a navigation object: a screen's own, or the one of `useNavigation`. */
type Requester = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// Works for a screen's own props, for composite props and for unions of them (common names only).
type ParamListOf<Nav> = Nav extends NavigationProp<infer P, any, any, any, any, any> ? P : never;

type RouteName<Nav> = keyof ParamListOf<Nav> & string;

type ParamsArgs<P, N extends keyof P> = undefined extends P[N] ? [params?: P[N]] : [params: P[N]];

/**
 * Opens a route: when the stack already holds an entry of that name it goes back to the topmost
 * one and drops every entry above it; otherwise the route is added on top. A name that only an
 * enclosing navigator has (a tab) switches to it.
 */
export function openRoute<Nav extends Requester, N extends RouteName<Nav>>(
  navigation: Nav,
  name: N,
  ...params: ParamsArgs<ParamListOf<Nav>, N>
): void {
  // Since React Navigation 7 `navigate` adds a second entry unless it is told to pop.
  navigation.dispatch(CommonActions.navigate(name, params[0] as object | undefined, { pop: true }));
}

/** Pushes a route: always a new entry on top, even when the stack holds one of that name. */
export function pushRoute<Nav extends Requester, N extends RouteName<Nav>>(
  navigation: Nav,
  name: N,
  ...params: ParamsArgs<ParamListOf<Nav>, N>
): void {
  navigation.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/**
 * Selects a tab of the main flow and opens a screen of its stack there, as `openRoute` does.
 * Works from any screen of the main flow: the request travels up to the tab bar.
 */
export function openTab<T extends TabName, S extends keyof TabStacks[T] & string>(
  navigation: Requester,
  tab: T,
  screen: S,
  ...params: ParamsArgs<TabStacks[T], S>
): void {
  navigation.dispatch(CommonActions.navigate(tab, { screen, params: params[0], pop: true }));
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;

/**
 * Shows a player's profile above the screen that asks for it. A stack without a "Profile" route
 * (the home tab's) sends the player to the rating tab instead, where the profile is pushed on top
 * of whatever that tab shows, so going back there returns to it.
 */
export function openPlayerProfile(navigation: StackNavigation, player: PlayerParams): void {
  if (navigation.getState().routeNames.includes(Routes.Profile)) {
    navigation.dispatch(StackActions.push(Routes.Profile, player));
    return;
  }
  const tabs = navigation.getParent();
  const ratingTab = tabs?.getState().routes.find((route) => route.name === Tabs.Rating);
  if (!tabs || !ratingTab) return;
  const ratingStack = ratingTab.state as
    NavigationState | PartialState<NavigationState> | undefined;
  if (ratingStack?.key) {
    tabs.dispatch({ ...StackActions.push(Routes.Profile, player), target: ratingStack.key });
    tabs.dispatch(CommonActions.navigate(Tabs.Rating));
  } else {
    // The tab was never shown: its stack is built with "Rating" first and the profile above it.
    tabs.dispatch(
      CommonActions.navigate(Tabs.Rating, {
        screen: Routes.Profile,
        params: player,
        initial: false,
      }),
    );
  }
}
