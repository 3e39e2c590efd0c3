import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Panel } from '../ui/Panel';
import { RoundImage } from '../ui/RoundImage';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

interface FrameProps {
  id?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What stands at the right end of the header line. */
  headerEnd?: ReactNode;
  children: ReactNode;
}

/** The pressable card of a game, headed by its number ("#57"). */
export function GamePanelFrame({ id, onPress, style, headerEnd, children }: FrameProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={style}>
      <Panel>
        <View style={styles.header}>
          <Text font={Font.Regular} size={13} color={Colors.grey}>
            {`#${id ?? ''}`}
          </Text>
          {headerEnd}
        </View>
        <View style={styles.body}>{children}</View>
      </Panel>
    </Pressable>
  );
}

interface PlayerRowProps {
  photo?: string;
  username?: string;
  /** What stands at the right end of the row. */
  end: ReactNode;
}

/** A player of a game: small avatar, name, and at the right end a score or a state. */
export function PlayerRow({ photo, username, end }: PlayerRowProps) {
  return (
    <View style={styles.row}>
      <RoundImage size={24} border={0} url={photo} />
      {/* A long name is cut short, so the score or the state beside it always shows. */}
      <Text
        font={Font.Regular}
        size={15}
        color={Colors.text}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {username}
      </Text>
      <View style={styles.end}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  body: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    // A flex item is as wide as its longest word by default, on the web.
    minWidth: 0,
    marginLeft: 8,
  },
  end: {
    flexShrink: 0,
    marginLeft: 8,
  },
});
