import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainLayout, type PageRefresh } from '../ui/MainLayout';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

export interface DetailsPageProps {
  loading: boolean;
  refresh?: PageRefresh;
  /** The row on the header band: the two players' pictures, with the score between them if any. */
  players: ReactNode;
  leftName?: string | null;
  rightName?: string | null;
  /** The match blocks. */
  children: ReactNode;
  /**
   * For a page with nothing to focus on: the page itself is then a Tab stop, so that the keyboard
   * can scroll it.
   */
  focusable?: boolean;
  /** The back control's press, where the screen has one. */
  goBack?: () => void;
}

const FOCUSABLE_PAGE = { focusable: true, role: 'region', 'aria-label': 'Матчи игры' } as const;

/** The page of a duel's or a waiting game's details: who plays on the band, then the matches. */
export function DetailsPage({
  loading,
  refresh,
  players,
  leftName,
  rightName,
  children,
  focusable = false,
  goBack,
}: DetailsPageProps) {
  return (
    <MainLayout
      withHeader
      backgroundColor={Colors.white}
      loading={loading}
      refresh={refresh}
      scrollViewProps={focusable ? FOCUSABLE_PAGE : undefined}
      onBack={goBack}
    >
      <View style={styles.players}>{players}</View>
      <View style={styles.names}>
        {/* Two lines at most: the names stand on the band, and below it white is unreadable. */}
        <Text font={Font.Bold} size={17} color={Colors.white} numberOfLines={2} style={styles.half}>
          {leftName}
        </Text>
        <Text
          font={Font.Bold}
          size={17}
          color={Colors.white}
          numberOfLines={2}
          style={[styles.half, styles.right]}
        >
          {rightName}
        </Text>
      </View>
      <View style={styles.matches}>{children}</View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  players: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  names: {
    flexDirection: 'row',
    paddingHorizontal: 24,
    paddingTop: 8,
    gap: 16,
  },
  half: {
    flex: 1,
    // A long name wraps within its half instead of widening it (the web sizes a flex item to its
    // longest word otherwise).
    minWidth: 0,
  },
  right: {
    textAlign: 'right',
  },
  matches: {
    marginTop: 56,
  },
});
