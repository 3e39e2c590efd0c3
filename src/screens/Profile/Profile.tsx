/*
 * Lays out a player's page from the records it is given and loads nothing itself. The row with
 * photo and name is drawn in every case; below it stands either one notice, when failure is set,
 * or the standing, statistics and last games, each able to show its own failure. Counts that did
 * not come stay apart from zeros all the way: percentOf gives null for them, and PercentRing then
 * writes a placeholder in place of a percentage.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { ArcRing } from '../../components/ui/ArcRing';
import { LiveGamePanel } from '../../components/composite/LiveGamePanel';
import { NO_FIGURE } from '../../components/ui/noFigure';
import { UserInfoHeader } from '../header/UserInfoHeader';
import { MainLayout, type PageRefresh } from '../../components/ui/MainLayout';
import { NoticePanel } from '../../components/ui/NoticePage';
import { Panel } from '../../components/ui/Panel';
import { PartFailure, type PartFailureProps } from '../../components/ui/PartFailure';
import { RoundImage } from '../../components/ui/RoundImage';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import type { Game, UserMainInfo, UserStats } from '../../domain/records';

const TRACK = '#E6E6E6';
// The settings picture is 28 across; the slop brings its touch target to 44.
const SETTINGS_SLOP = 8;

export interface ProfileProps {
  isMyProfile: boolean;
  loading: boolean;
  refresh?: PageRefresh;
  username?: string | null;
  /**
   * Needed even when failures.info is set, since the row at the top still reads the photo and the
   * registration date from it.
   */
  userMainInfo: UserMainInfo;
  userStats: UserStats;
  /**
   * Drawn in the order given, with no sorting and no limit on how many.
   */
  lastGames: Game[];
  navigateToGameDetails: (gameId: number) => void;
  navigateToSettings: () => void;
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
  /** None of the parts loaded: why, in place of everything below the player's row. */
  failure?: PartFailureProps | null;
  /** The parts that did not load, each drawn in its own place. */
  failures?: Partial<Record<'info' | 'stats' | 'games', PartFailureProps | null>>;
}

/**
 * The share of `count` in `games` in whole percent, halves up; 0 without games; none when either
 * count did not come.
 */
function percentOf(count?: number, games?: number): number | null {
  // Unknown is not zero: null leads to the placeholder, while 0 is shown as "0%".
  if (games === undefined || count === undefined) return null;
  // Keeps the division below from being 0 / 0, which is NaN. For other counts the formula is count
  // * 100 / games plus one half, with both sides doubled: 3 of 40 is (600 + 40) / 80 = 8, and 1 of
  // 3 is 203 / 6, which floors to 33.
  if (games === 0) return 0;
  // In whole numbers, so that 7.5 is not 7.4999… and rounds up as it should.
  return Math.floor((count * 200 + games) / (games * 2));
}

/**
 * An unknown share and a share of 0 draw the same empty ring; only the text inside tells them
 * apart.
 */
function PercentRing({ percent }: { percent: number | null }) {
  return (
    <ArcRing size={41} width={4} fill={percent ?? 0} tintColor={Colors.accent} trackColor={TRACK}>
      <Text font={Font.Regular} size={13} color={Colors.accent}>
        {percent === null ? NO_FIGURE : `${percent}%`}
      </Text>
    </ArcRing>
  );
}

/**
 * An undefined count leaves the figure's text empty, while a count of 0 is written out as "0".
 */
function StatPanel({ figure, count, label }: { figure: ReactNode; count?: number; label: string }) {
  return (
    <Panel style={styles.stat}>
      {figure}
      <View style={styles.statText}>
        <Text font={Font.Medium} size={22}>
          {count}
        </Text>
        <Text font={Font.Regular} size={13} color={Colors.softText}>
          {label}
        </Text>
      </View>
    </Panel>
  );
}

function Statistics({ stats }: { stats: UserStats }) {
  // All three shares are taken of the same games count and rounded one by one, so they need not
  // add up to 100: one draw, one win and one loss in 3 games show 33% each, 99 in all.
  const { games, draw, win, lose } = stats;
  return (
    <>
      <View style={styles.statRow}>
        <StatPanel
          figure={<Image source={images.total_bets} style={styles.total} accessible={false} />}
          count={games}
          label="Всего пари"
        />
        <StatPanel
          figure={<PercentRing percent={percentOf(draw, games)} />}
          count={draw}
          label="В ничью"
        />
      </View>
      <View style={styles.statRow}>
        <StatPanel
          figure={<PercentRing percent={percentOf(win, games)} />}
          count={win}
          label="Выиграно"
        />
        <StatPanel
          figure={<PercentRing percent={percentOf(lose, games)} />}
          count={lose}
          label="Проиграно"
        />
      </View>
    </>
  );
}

/** One player's standing, duel statistics and last games. */
export function Profile({
  isMyProfile,
  loading,
  refresh,
  username,
  userMainInfo,
  userStats,
  lastGames,
  navigateToGameDetails,
  navigateToSettings,
  goBack,
  failure,
  failures = {},
}: ProfileProps) {
  // A failure of the games does not hide the list: its message stands above whatever lastGames
  // still holds. For the standing and the statistics the message takes the place of the content.
  // The two section headings stay in either case, so a failed part keeps its title.
  return (
    <MainLayout withHeader loading={loading} refresh={refresh} onBack={goBack}>
      <View style={styles.page}>
        <View style={styles.head}>
          <RoundImage size={64} url={userMainInfo.photo} />
          <View style={styles.identity}>
            {/* The name stands on the band: two lines at most, so it never runs off it. */}
            <Text font={Font.Medium} size={24} color={Colors.white} numberOfLines={2} heading={1}>
              {username}
            </Text>
            {userMainInfo.registrationDate ? (
              <Text font={Font.Regular} size={15} color="rgba(255, 255, 255, 0.7)">
                {`Зарегистрирован ${userMainInfo.registrationDate}`}
              </Text>
            ) : null}
          </View>
          {isMyProfile ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Настройки"
              hitSlop={SETTINGS_SLOP}
              onPress={navigateToSettings}
            >
              <Image source={images.settings} style={styles.settings} accessible={false} />
            </Pressable>
          ) : null}
        </View>
        {failure ? (
          <View style={styles.failure}>
            <NoticePanel
              message={failure.message}
              action="Повторить"
              onAction={failure.retry}
              busy={failure.retrying}
            />
          </View>
        ) : (
          <>
            {failures.info ? (
              <PartFailure {...failures.info} style={styles.standing} />
            ) : (
              <UserInfoHeader userInfo={userMainInfo} withoutPhoto style={styles.standing} />
            )}
            <Text font={Font.Medium} size={24} heading={2} style={styles.heading}>
              Статистика
            </Text>
            {failures.stats ? (
              <PartFailure {...failures.stats} />
            ) : (
              <Statistics stats={userStats} />
            )}
            <Text font={Font.Medium} size={24} heading={2} style={styles.heading}>
              Последние игры
            </Text>
            {failures.games ? <PartFailure {...failures.games} /> : null}
            {lastGames.map((game, index) => (
              <LiveGamePanel
                key={game.id ?? `game-${index}`}
                game={game}
                shownPlayer={{ username, own: isMyProfile }}
                onPress={() => {
                  // Compared with undefined, not tested for truth, so a game whose id is 0 still
                  // opens. A game without an id is drawn, under a key made from its place in the
                  // list, but pressing it does nothing.
                  if (game.id !== undefined) navigateToGameDetails(game.id);
                }}
                style={styles.game}
              />
            ))}
          </>
        )}
      </View>
    </MainLayout>
  );
}

/**
 * The two panels of a statistics row share its width equally through flex: 1. The total's picture
 * is 41 across, the same as the percentage rings, so the texts beside them line up from row to
 * row.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  // The web sizes a flex item to its longest word unless told otherwise.
  identity: { flex: 1, minWidth: 0, marginLeft: 16 },
  settings: { width: 28, height: 28 },
  standing: { marginTop: 24 },
  failure: { marginTop: 40 },
  heading: { marginTop: 32, marginBottom: 12 },
  statRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  total: { width: 41, height: 41 },
  statText: { marginLeft: 12 },
  game: { marginBottom: 12 },
});
