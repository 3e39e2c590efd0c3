import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { Colors, Font, Sizes } from './theme';

const GRADIENT = ['#E0C3FC', Colors.buttonBlue] as const;
/**
 * Two equal stops paint a flat fill, so the loading state needs no separate component.
 */
const DISABLED = ['#c0c0c0', '#c0c0c0'] as const;

export interface PrimaryButtonProps {
  onPress?: () => void;
  children?: string;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  /**
   * The button's own request runs longer than a moment: it keeps its colours and shows an
   * indicator beside its label (a screen whose form stays on view says so on the button itself).
   */
  busy?: boolean;
}

/** The main action of a screen; grey and deaf to presses while `loading`. */
export function PrimaryButton({
  onPress,
  children,
  style,
  loading = false,
  busy = false,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading || busy }}
      aria-busy={loading || busy}
      disabled={loading}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.area, pressed && styles.pressed, style]}
    >
      <LinearGradient
        testID="primary-button-fill"
        colors={loading ? DISABLED : GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      >
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator testID="primary-button-busy" size="small" color={Colors.white} />
          ) : null}
          <Text
            font={Font.Regular}
            size={18}
            color={Colors.white}
            selectable={false}
            style={styles.label}
          >
            {children}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    borderRadius: Sizes.buttonRadius,
  },
  pressed: {
    opacity: 0.85,
  },
  bar: {
    height: Sizes.buttonHeight,
    borderRadius: Sizes.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  label: {
    flexShrink: 1,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
