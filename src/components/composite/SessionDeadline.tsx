import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { deadlineText, timeLeftText } from '../../domain/deadline';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

export interface SessionDeadlineProps {
  /** When the session stops taking entries; nothing is drawn without it. */
  finishDate?: number;
  /** The time the view is drawn for. */
  now: number;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Until when a session takes entries, and in its last day how long that leaves. */
export function SessionDeadline({ finishDate, now, centred = false, style }: SessionDeadlineProps) {
  if (finishDate === undefined) return null;
  const left = timeLeftText(finishDate, now);
  const align = centred ? styles.centred : null;
  return (
    <View style={style}>
      <Text font={Font.Regular} size={13} color={Colors.softText} style={align}>
        {deadlineText(finishDate)}
      </Text>
      {left ? (
        <Text font={Font.Medium} size={13} color={Colors.lost} style={align}>
          {left}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
