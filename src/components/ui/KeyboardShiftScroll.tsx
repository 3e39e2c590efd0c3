import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  TextInput,
  type KeyboardEvent,
  type ScrollViewProps,
} from 'react-native';

/** Room kept between the bottom of the focused field and the top of the keyboard. */
const KEYBOARD_MARGIN = 90;
const SHIFT_DURATION = 200;

/**
 * A scroll view that slides up while the keyboard would cover the focused field. The layout is
 * moved, not resized: the shift is a native-driven translation.
 */
export function KeyboardShiftScroll({ style, ...rest }: ScrollViewProps) {
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animateTo = (toValue: number) =>
      Animated.timing(shift, { toValue, duration: SHIFT_DURATION, useNativeDriver: true }).start();

    const handleKeyboardDidShow = (event: KeyboardEvent) => {
      // Both heights as they were when the keyboard came up, not when the measurement returns.
      const windowHeight = Dimensions.get('window').height;
      const keyboardHeight = event.endCoordinates.height;
      const field = TextInput.State.currentlyFocusedInput();
      if (!field) return;
      field.measure((_x, _y, _width, fieldHeight, _pageX, fieldTop) => {
        const gap = windowHeight - keyboardHeight - (fieldTop + fieldHeight + KEYBOARD_MARGIN);
        if (gap < 0) animateTo(gap);
      });
    };
    const handleKeyboardDidHide = () => animateTo(0);

    const keyboardDidShowSub = Keyboard.addListener('keyboardDidShow', handleKeyboardDidShow);
    const keyboardDidHideSub = Keyboard.addListener('keyboardDidHide', handleKeyboardDidHide);
    return () => {
      keyboardDidShowSub.remove();
      keyboardDidHideSub.remove();
    };
  }, [shift]);

  return <Animated.ScrollView {...rest} style={[{ transform: [{ translateY: shift }] }, style]} />;
}
