/*
 * Draws a single-row panel with two buttons, one to accept reminders and one to put the offer off.
 * Each press goes directly to a callback from the props. The component holds no state and does not
 * hide itself, so the parent has to stop drawing it after either answer.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Panel } from '../ui/Panel';
import { Text } from '../ui/Text';
import { Colors, Font, Sizes } from '../ui/theme';

export interface ReminderOfferProps {
  accept: () => void;
  dismiss: () => void;
}

// The offer stands above the sessions: one row, so that it never pushes them down the screen.
const ROW_HEIGHT = 56;
/**
 * Centred in the row of 56, a control of 44 leaves 6 above and 6 below, the same as the panel's
 * side padding.
 */
const CONTROL_HEIGHT = 44;

/** The offer to be reminded before sessions stop taking entries. */
export function ReminderOffer({ accept, dismiss }: ReminderOfferProps) {
  return (
    <Panel style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="За час до конца приёма прогнозов каждой сессии придёт напоминание"
        onPress={accept}
        style={({ pressed }) => [styles.accept, pressed && styles.pressed]}
      >
        <Text font={Font.Medium} size={15} color={Colors.dark} numberOfLines={1}>
          Включить напоминания
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={dismiss}
        style={({ pressed }) => [styles.later, pressed && styles.pressed]}
      >
        <Text font={Font.Regular} size={15} color={Colors.softText} numberOfLines={1}>
          Не сейчас
        </Text>
      </Pressable>
    </Panel>
  );
}

/**
 * The accept button takes the width that the later button leaves. Its minWidth of 0 lets it shrink
 * below its text on a narrow screen, where numberOfLines cuts the label to one line instead of
 * pushing the other button out.
 */
const styles = StyleSheet.create({
  panel: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  accept: {
    flex: 1,
    minWidth: 0,
    height: CONTROL_HEIGHT,
    borderRadius: Sizes.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  later: {
    height: CONTROL_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
