import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { teamLogoSource } from './teamLogo';

export interface MatchSide {
  logo?: string;
  name?: string;
  /** Shown at the end of the side's line when the match has a score. */
  score?: string | null;
}

export interface DetailsMatchBlockProps {
  tournament?: string;
  home: MatchSide;
  away: MatchSide;
  day?: string;
  time?: string;
  /** Day and time on the right; the details of a duel hide them once the match has a score. */
  showKickOff: boolean;
  /** The picks under the match. */
  children: ReactNode;
}

function TeamLine({ logo, name, score }: MatchSide) {
  return (
    <View style={styles.teamLine}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.teamName}>
        {name}
      </Text>
      {score ? (
        <Text font={Font.Bold} size={15} color={Colors.text}>
          {score}
        </Text>
      ) : null}
    </View>
  );
}

/** One match on the details of a duel or of a waiting game: its sides, kick-off and the picks. */
export function DetailsMatchBlock({
  tournament,
  home,
  away,
  day,
  time,
  showKickOff,
  children,
}: DetailsMatchBlockProps) {
  return (
    <View style={styles.block}>
      <Text font={Font.Regular} size={13} color={Colors.grey}>
        {tournament}
      </Text>
      <View style={styles.matchRow}>
        <View style={styles.teams}>
          <TeamLine {...home} />
          <TeamLine {...away} />
        </View>
        {showKickOff ? (
          <View style={styles.when}>
            <Text font={Font.Regular} size={13} color={Colors.grey}>
              {day}
            </Text>
            <Text font={Font.Bold} size={16} color={Colors.text}>
              {time}
            </Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  matchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  teams: {
    flex: 1,
    gap: 6,
  },
  teamLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 24,
    height: 24,
  },
  teamName: {
    flex: 1,
    marginLeft: 8,
  },
  when: {
    alignItems: 'flex-end',
    marginLeft: 12,
  },
});
