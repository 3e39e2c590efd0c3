import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RoundImage } from '../../components/ui/RoundImage';
import { NO_FIGURE } from '../../components/ui/noFigure';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import type { RatingRow } from '../../domain/records';

const DOWN = '#FF4D4D';
const OWN_ROW = '#e9f4fd';

// Rows have one height, so the list places them without measuring them.
export const ROW_HEIGHT = 60;

// The most digits of a place that its round badge holds.
const CIRCLE_DIGITS = 2;

const NAME_LIMIT = 16;
const NAME_KEPT = 14;

export interface TableRowProps {
  row: RatingRow;
  own: boolean;
  navigateToProfile: (userId: number, username: string) => void;
}

/** Long names are cut by characters, so letters outside the Latin alphabet count as one each. */
function shortName(name: string): string {
  const characters = Array.from(name);
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_KEPT).join('')}...` : name;
}

// Places, categories and avatars mostly stay put from one group's table to the next in the row at
// the same place: such badges and avatars are not drawn again when the rows are.
const PlaceBadge = memo(function PlaceBadge({
  position,
  category,
}: {
  position?: number;
  category?: string;
}) {
  // Only "top" and "down" are marked; any other category reads like none.
  const fill = category === 'top' ? Colors.accent : category === 'down' ? DOWN : undefined;
  // A circle holds two digits; a longer place widens it to a pill around its text, so that the
  // rows of short places keep their layout and no place is ever cut.
  const long = String(position ?? '').length > CIRCLE_DIGITS;
  return (
    <View
      testID="place-badge"
      style={[styles.place, long && styles.longPlace, fill ? { backgroundColor: fill } : null]}
    >
      <Text
        font={fill ? Font.Medium : Font.Regular}
        size={14}
        color={fill ? Colors.white : Colors.grey}
      >
        {position}
      </Text>
    </View>
  );
});

const RowAvatar = memo(function RowAvatar({ photo }: { photo?: string }) {
  return <RoundImage size={40} url={photo} style={styles.avatar} />;
});

/**
 * One player's place, avatar, name and points in a group's table. Drawn again only when its own
 * entry, its highlight or the profile callback change: scrolling and the list's growing window
 * leave the rows already drawn alone.
 */
export const TableRow = memo(function TableRow({ row, own, navigateToProfile }: TableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (row.id !== undefined) navigateToProfile(row.id, row.username ?? '');
      }}
      style={[styles.row, own && styles.ownRow]}
    >
      <PlaceBadge position={row.position} category={row.category} />
      <RowAvatar photo={row.photo} />
      {/* Faces and sizes from the style sheet: the font and size properties make a new style
          for every drawing, which the web turns into CSS again, row after row. */}
      <Text style={styles.name} numberOfLines={1}>
        {shortName(row.username ?? '')}
      </Text>
      <Text style={styles.score}>{row.score === undefined ? NO_FIGURE : `${row.score} оч.`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  ownRow: { backgroundColor: OWN_ROW },
  place: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  longPlace: { width: 'auto', paddingHorizontal: 5 },
  avatar: { marginLeft: 12 },
  // Even a shortened name of wide letters may not fit a narrow phone: it ends in an ellipsis
  // rather than push the points off the row (the web sizes a flex item to its word otherwise).
  name: { flex: 1, minWidth: 0, marginLeft: 12, fontFamily: Font.Regular, fontSize: 17 },
  score: { flexShrink: 0, marginLeft: 8, fontFamily: Font.Bold, fontSize: 15 },
});
