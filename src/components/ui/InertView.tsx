import type { Ref } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  inert: boolean;
  ref?: Ref<View>;
}

// react-native-web passes `inert` on to the page, where it also hides from screen readers;
// React Native's types do not know it. Phones read `aria-hidden`.
const hidden = (inert: boolean): ViewProps =>
  Platform.OS === 'web' ? ({ inert } as ViewProps) : { 'aria-hidden': inert };

/** A view whose content, while `inert`, takes no focus and is not read. */
export function InertView({ inert, ...rest }: InertViewProps) {
  return <View {...rest} {...hidden(inert)} />;
}
