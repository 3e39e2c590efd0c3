import { Pressable, StyleSheet, View } from 'react-native';

import { Panel } from '../ui/Panel';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

export interface ReminderOfferProps {
  accept: () => void;
  dismiss: () => void;
}

/** The offer to be reminded before sessions stop taking entries. */
export function ReminderOffer({ accept, dismiss }: ReminderOfferProps) {
  return (
    <Panel style={styles.panel}>
      <Text font={Font.Medium} size={17} heading={2}>
        Напоминать о сроках?
      </Text>
      <Text font={Font.Regular} size={15} color={Colors.softText} style={styles.text}>
        За час до конца приёма прогнозов каждой сессии придёт напоминание.
      </Text>
      <PrimaryButton onPress={accept} style={styles.accept}>
        Включить напоминания
      </PrimaryButton>
      <View style={styles.later}>
        <Pressable accessibilityRole="button" onPress={dismiss} hitSlop={8}>
          <Text font={Font.Regular} size={15} color={Colors.accent}>
            Не сейчас
          </Text>
        </Pressable>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  text: { marginTop: 8 },
  accept: { marginTop: 16 },
  later: { alignItems: 'center', marginTop: 12 },
});
