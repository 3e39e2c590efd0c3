import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { ParamListOf, ParamsArgs, Requester, RouteName } from './openRoute';
import { Routes, Tabs, type PlayerParams, type TabName, type TabStacks } from './routes';

export { openRoute } from './openRoute';

/** Pushes a route: always a new entry on top, even when the stack holds one of that name. */
export function pushRoute<Nav extends Requester, N extends RouteName<Nav>>(
  navigation: Nav,
  name: N,
  ...params: ParamsArgs<ParamListOf<Nav>, N>
): void {
  navigation.dispatch(StackActions.push(name, params[0] as object | undefined));
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;

type NestedState = NavigationState | PartialState<NavigationState> | undefined;

/** The main flow's tab navigator, found from any navigator inside it. */
function tabNavigatorOf(navigation: StackNavigation): StackNavigation | undefined {
  let current: StackNavigation | undefined = navigation;
  while (current && !current.getState().routeNames.includes(Tabs.Home)) {
    current = current.getParent<StackNavigation | undefined>();
  }
  return current;
}

/** The stack of a tab, once that tab has been shown. */
function tabStack(tabs: StackNavigation, tab: TabName): NestedState {
  return tabs.getState().routes.find((route) => route.name === tab)?.state as NestedState;
}

/**
 * Selects a tab of the main flow and opens a screen of its stack there, from any screen of the
 * main flow. The stack's first screen is opened by going back to the very first entry: a
 * "Profile" pushed for another player must not pass for the player's own profile. Any other
 * screen opens as `openRoute` does.
 */
export function openTab<T extends TabName, S extends keyof TabStacks[T] & string>(
  navigation: StackNavigation,
  tab: T,
  screen: S,
  ...params: ParamsArgs<TabStacks[T], S>
): void {
  const tabs = tabNavigatorOf(navigation);
  if (!tabs) return;
  const stack = tabStack(tabs, tab);
  if (!stack?.key) {
    // Not shown yet: the stack is built at its first screen, and `initial: false` adds the
    // requested one above it unless it is that first screen.
    tabs.dispatch(CommonActions.navigate(tab, { screen, params: params[0], initial: false }));
    return;
  }
  const first = stack.routes[0]?.name === screen;
  // A stack at its first screen has nothing to go back to: it would only say so.
  if (!first || stack.routes.length > 1) {
    const action = first
      ? StackActions.popToTop()
      : CommonActions.navigate(screen, params[0] as object | undefined, { pop: true });
    tabs.dispatch({ ...action, target: stack.key });
  }
  tabs.dispatch(CommonActions.navigate(tab));
}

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
  const tabs = tabNavigatorOf(navigation);
  if (!tabs) return;
  const stack = tabStack(tabs, Tabs.Rating);
  if (stack?.key) {
    tabs.dispatch({ ...StackActions.push(Routes.Profile, player), target: stack.key });
    tabs.dispatch(CommonActions.navigate(Tabs.Rating));
  } else {
    tabs.dispatch(
      CommonActions.navigate(Tabs.Rating, {
        screen: Routes.Profile,
        params: player,
        initial: false,
      }),
    );
  }
}

/**
 * Leaves a screen that has nothing to show for Home: its own stack goes back to its first screen,
 * so that its tab does not show it again, and the home tab opens at Home.
 */
export function leaveForHome(navigation: StackNavigation): void {
  const tabs = tabNavigatorOf(navigation);
  navigation.dispatch(StackActions.popToTop());
  if (tabs) openTab(tabs, Tabs.Home, Routes.Home);
}
