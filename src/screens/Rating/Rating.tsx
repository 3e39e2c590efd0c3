import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { leagueBadge } from '../../components/composite/leagueBadge';
import {
  HeaderBand,
  MainFrame,
  refreshControlOf,
  type PageRefresh,
} from '../../components/ui/MainLayout';
import { RoundIcon } from '../../components/ui/RoundIcon';
import { RoundImage } from '../../components/ui/RoundImage';
import { NO_FIGURE } from '../../components/ui/noFigure';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import type { League, RatingRow } from '../../domain/records';
import { GroupStrip } from './GroupStrip';

const DOWN = '#FF4D4D';
const OWN_ROW = '#e9f4fd';
const PAGE = '#F2F2F2';

// Rows have one height, so the list places them without measuring them.
const ROW_HEIGHT = 60;
// About the rows that a phone shows under the header; the list then keeps two screens' worth of
// rows drawn on either side of the one shown.
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 5;

// The most digits of a place that its round badge holds.
const CIRCLE_DIGITS = 2;

const NAME_LIMIT = 16;
const NAME_KEPT = 14;

export interface RatingProps {
  loading: boolean;
  refresh?: PageRefresh;
  leagues?: League[];
  activeLeague?: League;
  changeLeague: (leagueId: number) => void;
  activeGroup: number;
  setActiveGroup: (position: number) => void;
  groupRating?: RatingRow[];
  username?: string | null;
  navigateToProfile: (userId: number, username: string) => void;
}

/** Long names are cut by characters, so letters outside the Latin alphabet count as one each. */
function shortName(name: string): string {
  const characters = Array.from(name);
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_KEPT).join('')}...` : name;
}

function LeagueBadge({
  league,
  active,
  onPress,
}: {
  league: League;
  active: boolean;
  onPress: () => void;
}) {
  const picture = active ? styles.activePicture : styles.picture;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`${league.name ?? ''} лига`}
      // `aria-selected` reaches the web as well; `accessibilityState` only the phones.
      aria-selected={active}
      onPress={onPress}
    >
      <RoundIcon size={active ? 84 : 60}>
        <Image
          testID="league-picture"
          source={leagueBadge(league.id)}
          style={picture}
          resizeMode="contain"
          accessible={false}
        />
      </RoundIcon>
    </Pressable>
  );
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

// Drawn again only when its own entry, its highlight or the profile callback change: scrolling
// and the list's growing window leave the rows already drawn alone.
const TableRow = memo(function TableRow({
  row,
  own,
  navigateToProfile,
}: {
  row: RatingRow;
  own: boolean;
  navigateToProfile: RatingProps['navigateToProfile'];
}) {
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

// Keyed by place: another group's table is drawn into the rows already on the screen, where the
// badges and avatars mostly stay as they are; building a row per player costs about three times
// as much on the web.
const rowKey = (_: RatingRow, index: number) => String(index);

/** Leagues, the groups of the shown league, and the table of the shown group. */
export function Rating({
  loading,
  refresh,
  leagues,
  activeLeague,
  changeLeague,
  activeGroup,
  setActiveGroup,
  groupRating,
  username,
  navigateToProfile,
}: RatingProps) {
  const shown: Partial<League> = activeLeague ?? {};
  // The rows follow the header in the list's content, so their offsets start below it.
  const headerHeight = useRef(0);
  const rowLayout = useCallback(
    (_: ArrayLike<RatingRow> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight.current + ROW_HEIGHT * index,
      index,
    }),
    [],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<RatingRow>) => (
      <TableRow row={item} own={item.username === username} navigateToProfile={navigateToProfile} />
    ),
    [username, navigateToProfile],
  );

  // One list is the page: the badges, the title and the group strip are its header, so they scroll
  // away with the table, and only the rows near the screen are drawn, however long the group.
  const header = (
    <View
      style={styles.header}
      onLayout={(event) => (headerHeight.current = event.nativeEvent.layout.height)}
    >
      <HeaderBand />
      <View role="tablist" aria-label="Лиги" style={styles.badges}>
        {(leagues ?? []).map((league, index) => (
          <LeagueBadge
            key={league.id ?? `league-${index}`}
            league={league}
            active={league === activeLeague}
            onPress={() => {
              if (league.id !== undefined) changeLeague(league.id);
            }}
          />
        ))}
      </View>
      <Text font={Font.Medium} size={18} color={Colors.white} heading={1} style={styles.title}>
        {`${shown.name ?? ''} лига`}
      </Text>
      <GroupStrip
        groups={shown.groups ?? []}
        activeGroup={activeGroup}
        setActiveGroup={setActiveGroup}
      />
    </View>
  );

  return (
    <MainFrame backgroundColor={PAGE} loading={loading}>
      <FlatList
        testID="rating-list"
        data={groupRating ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        ListHeaderComponent={header}
        refreshControl={refreshControlOf(refresh)}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        style={styles.page}
        contentContainerStyle={styles.content}
      />
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 110,
    paddingHorizontal: 20,
    marginTop: 10,
  },
  picture: { width: 30, height: 30 },
  activePicture: { width: 43, height: 43 },
  title: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 22,
  },
  page: { flex: 1, backgroundColor: PAGE },
  // White under the header, so a short table stands on a white ground down to the bottom.
  content: { flexGrow: 1, backgroundColor: Colors.white },
  header: { backgroundColor: PAGE },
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
