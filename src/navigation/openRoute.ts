import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What a request needs of a navigation object: a screen's own, or the one of `useNavigation`. */
export type Requester = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// Works for a screen's own props, for composite props and for unions of them (common names only).
export type ParamListOf<Nav> =
  Nav extends NavigationProp<infer P, any, any, any, any, any> ? P : never;

export type RouteName<Nav> = keyof ParamListOf<Nav> & string;

export type ParamsArgs<P, N extends keyof P> = undefined extends P[N]
  ? [params?: P[N]]
  : [params: P[N]];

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
  // React Navigation's navigate action (CommonActions.navigate) as it stands: its creator would
  // bring the whole of React Navigation into the web's first bundle, where the sign-in screens
  // open one another with this (HistoryStack.web.tsx) and React Navigation has no part. Since
  // React Navigation 7 `navigate` adds a second entry unless it is told to pop.
  navigation.dispatch({ type: 'NAVIGATE', payload: { name, params: params[0], pop: true } });
}
