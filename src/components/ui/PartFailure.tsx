import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Panel } from './Panel';
import { Text } from './Text';
import { Colors, Font, Sizes } from './theme';

export interface PartFailureProps {
  /** Why this part of the page did not load. */
  message: string;
  retry: () => void;
  /** The part loads again. */
  retrying: boolean;
  style?: StyleProp<ViewStyle>;
}

/** In the place of a part of a page that did not load: why, and the way to try again. */
export function PartFailure({ message, retry, retrying, style }: PartFailureProps) {
  return (
    <Panel style={[styles.panel, style]}>
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.message}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying }}
        aria-busy={retrying}
        disabled={retrying}
        onPress={retry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <View style={styles.retryFace}>
          {retrying ? (
            <ActivityIndicator size="small" color={Colors.dark} />
          ) : (
            <Text font={Font.Medium} size={15} color={Colors.dark} selectable={false}>
              Повторить
            </Text>
          )}
        </View>
      </Pressable>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    gap: 8,
  },
  // The web sizes a flex item to its longest word unless told otherwise.
  message: { flex: 1, minWidth: 0 },
  retry: {
    minHeight: 44,
    minWidth: 104,
    paddingHorizontal: 12,
    borderRadius: Sizes.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.buttonBlue,
    justifyContent: 'center',
  },
  retryFace: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
