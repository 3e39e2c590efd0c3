import type { ReactNode } from 'react';
import {
  Dimensions,
  RefreshControl,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardShiftScroll } from './KeyboardShiftScroll';

export interface KeyboardShiftLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  refreshHandler?: () => void;
  scrollEndHanler?: () => void;
}

/**
 * A screen-high scroll area that slides up while the keyboard would cover the focused field
 * (KeyboardShiftScroll).
 */
export function KeyboardShiftLayout({
  children,
  style,
  refreshing = false,
  refreshHandler,
  scrollEndHanler,
}: KeyboardShiftLayoutProps) {
  const handleScroll = scrollEndHanler
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize } = event.nativeEvent;
        if (Dimensions.get('window').height + contentOffset.y >= contentSize.height) {
          scrollEndHanler();
        }
      }
    : undefined;

  return (
    <KeyboardShiftScroll
      testID="keyboard-shift-layout"
      style={style}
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
    </KeyboardShiftScroll>
  );
}

const styles = StyleSheet.create({
  // Exactly as tall as the scroll area: the screens pin their buttons to its bottom.
  content: {
    flex: 1,
  },
});
