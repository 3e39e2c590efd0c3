import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ScreenRegion } from './ScreenRegion';
import { screenTitle, type ShownRoute } from './titles';

function NavigatorScreen({ route, children }: { route: ShownRoute; children: ReactElement }) {
  return (
    <ScreenRegion title={screenTitle(route) ?? undefined} focused={useIsFocused()}>
      {children}
    </ScreenRegion>
  );
}

/** Each screen of React Navigation's stacks and tabs in a region of its own (ScreenRegion.web.tsx). */
export function screenLayout(props: { route: ShownRoute; children: ReactElement }) {
  return <NavigatorScreen {...props} />;
}
