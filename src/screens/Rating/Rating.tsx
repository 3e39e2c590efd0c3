import { useCallback, useRef } from 'react';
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
  BandRow,
  bandRowExtra,
  HeaderBand,
  MainFrame,
  refreshControlOf,
  type PageRefresh,
} from '../../components/ui/MainLayout';
import { PartFailure, type PartFailureProps } from '../../components/ui/PartFailure';
import { RoundIcon } from '../../components/ui/RoundIcon';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import type { League, RatingRow } from '../../domain/records';
import { GroupStrip } from './GroupStrip';
import { ROW_HEIGHT, TableRow } from './TableRow';

const PAGE = '#F2F2F2';

// About the rows that a phone shows under the header; the list then keeps two screens' worth of
// rows drawn on either side of the one shown.
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 5;

export interface RatingProps {
  loading: boolean;
  refresh?: PageRefresh;
  leagues?: League[];
  activeLeague?: League;
  changeLeague: (leagueId: number) => void;
  activeGroup: number;
  setActiveGroup: (position: number) => void;
  groupRating?: RatingRow[];
  /** The shown group's table did not load: why, in the table's place. */
  groupFailure?: PartFailureProps | null;
  username?: string | null;
  navigateToProfile: (userId: number, username: string) => void;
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
  groupFailure,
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
      <HeaderBand extra={bandRowExtra({ refresh })} />
      <BandRow refresh={refresh} />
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
        ListEmptyComponent={
          groupFailure ? <PartFailure {...groupFailure} style={styles.groupFailure} /> : null
        }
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
  groupFailure: { margin: 16 },
});
