import {
  StyleSheet,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors, Font } from './theme';

/**
 * Leaving out `value` stops typed callers from making the field controlled, and leaving out
 * `multiline` keeps it to one line.
 */
export interface TextInputProps extends Omit<
  NativeTextInputProps,
  'style' | 'value' | 'multiline' | 'placeholderTextColor'
> {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  defaultValue?: string;
  style?: StyleProp<TextStyle>;
}

/** A single-line field that keeps its own text; callers learn it through `onChangeText`. */
export function TextInput({ style, ...rest }: TextInputProps) {
  // The placeholder colour is set after the spread, so it wins over anything in `rest`; the
  // caller's style comes last and overrides the field's look.
  return (
    <NativeTextInput {...rest} placeholderTextColor={Colors.grey} style={[styles.field, style]} />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.rule,
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 14,
    fontFamily: Font.Regular,
    fontSize: 16,
    lineHeight: 20,
    // Typed text in the body colour, so a filled field never reads as an empty one.
    color: Colors.text,
  },
});
