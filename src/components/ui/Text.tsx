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
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function Text({ font, color, size, children, style, ...rest }: TextProps) {
  // Only the given ones: an absent property leaves the toolkit's default in place.
  const own: TextStyle = {};
  if (font !== undefined) own.fontFamily = font;
  if (color !== undefined) own.color = color;
  if (size !== undefined) own.fontSize = size;
  return (
    <NativeText {...rest} style={[own, style]}>
      {children}
    </NativeText>
  );
}
