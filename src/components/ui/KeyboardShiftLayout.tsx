import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  RefreshControl,
  StyleSheet,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room kept between the bottom of the focused field and the top of the keyboard. */
const KEYBOARD_MARGIN = 90;
const SHIFT_DURATION = 200;

export interface KeyboardShiftLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  refreshHandler?: () => void;
  scrollEndHanler?: () => void;
}

/**
 * A screen-high scroll area that slides up while the keyboard would cover the focused field.
 * The layout is moved, not resized: the shift is a native-driven translation.
 */
export function KeyboardShiftLayout({
  children,
  style,
  refreshing = false,
  refreshHandler,
  scrollEndHanler,
}: KeyboardShiftLayoutProps) {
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

  const handleScroll = scrollEndHanler
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize } = event.nativeEvent;
        if (Dimensions.get('window').height + contentOffset.y >= contentSize.height) {
          scrollEndHanler();
        }
      }
    : undefined;

  return (
    <Animated.ScrollView
      testID="keyboard-shift-layout"
      style={[{ transform: [{ translateY: shift }] }, style]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={
        refreshHandler ? (
          <RefreshControl refreshing={refreshing} onRefresh={refreshHandler} />
        ) : undefined
      }
    >
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  // Exactly as tall as the scroll area: the screens pin their buttons to its bottom.
  content: {
    flex: 1,
  },
});
