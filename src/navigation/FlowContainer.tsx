import {
  findFocusedRoute,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { documentTitleOf } from './titles';

// React Navigation's own title follows the options of the screen in front, which a stack still
// being built (after a step back or forward in the browser) does not have yet; the state has it.
const OWN_TITLE = { enabled: false };

function showTitle(state: NavigationState | undefined): void {
  if (Platform.OS !== 'web' || !state) return;
  document.title = documentTitleOf(findFocusedRoute(state));
}

/** The navigation container of a flow: its addresses, and on the web the title of the tab. */
export function FlowContainer<ParamList extends ParamListBase>({
  linking,
  children,
}: {
  linking: LinkingOptions<ParamList>;
  children: ReactNode;
}) {
  const ref = useNavigationContainerRef<ParamList>();
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={OWN_TITLE}
      onReady={() => showTitle(ref.getRootState())}
      onStateChange={showTitle}
    >
      {children}
    </NavigationContainer>
  );
}
