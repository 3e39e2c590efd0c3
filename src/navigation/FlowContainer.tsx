import {
  findFocusedRoute,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { documentTitleOf, type ShownRoute } from './linking';

// React Navigation's own title follows the options of the screen in front, which a stack still
// being built (after a step back or forward in the browser) does not have yet; the state has it.
const OWN_TITLE = { enabled: false };

/** On the web, the tab's title names the screen in front. */
export function showScreenTitle(route: ShownRoute | undefined): void {
  if (Platform.OS === 'web' && route) document.title = documentTitleOf(route);
}

function showTitle(state: NavigationState | undefined): void {
  if (state) showScreenTitle(findFocusedRoute(state));
}

/**
 * The navigation container of a flow: its addresses, and on the web the title of the tab.
 * `firstAction` is done as soon as the flow is built from its address.
 */
export function FlowContainer<ParamList extends ParamListBase>({
  linking,
  firstAction,
  children,
}: {
  linking: LinkingOptions<ParamList>;
  firstAction?: NavigationAction | null;
  children: ReactNode;
}) {
  const ref = useNavigationContainerRef<ParamList>();
  const [ready, setReady] = useState(false);
  // Once the container has also written the first address into the page's history (its own
  // effects run before this one): done earlier, the action's address would replace that one.
  useEffect(() => {
    if (ready && firstAction) ref.dispatch(firstAction);
  }, [ready, firstAction, ref]);
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={OWN_TITLE}
      onReady={() => {
        showTitle(ref.getRootState());
        if (firstAction) setReady(true);
      }}
      onStateChange={showTitle}
    >
      {children}
    </NavigationContainer>
  );
}
