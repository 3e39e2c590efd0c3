import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type ColorValue,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import type { FontFace } from './theme';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'children'> {
  font?: FontFace;
  color?: ColorValue;
  size?: number;
  /** A heading of this level: the screen's title is 1, a section or card title 2. */
  heading?: 1 | 2;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

// react-native-web draws the level (h1, h2); React Native's types do not know `aria-level`.
const headingProps = (level: 1 | 2) =>
  ({ role: 'heading', 'aria-level': level }) as NativeTextProps;

export function Text({ font, color, size, heading, children, style, ...rest }: TextProps) {
  // Only the given ones: an absent property leaves the toolkit's default in place.
  const own: TextStyle = {};
  if (font !== undefined) own.fontFamily = font;
  if (color !== undefined) own.color = color;
  if (size !== undefined) own.fontSize = size;
  return (
    <NativeText {...(heading ? headingProps(heading) : null)} {...rest} style={[own, style]}>
      {children}
    </NativeText>
  );
}
