/*
 * Draws a match as a compact list entry, with the tournament on top, the teams stacked on the left
 * and the kick-off on the right. It has no state and no press handling; whoever lists the matches
 * provides the action. A hairline at the bottom separates it from what follows.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Match } from '../../domain/records';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { teamLogoSource } from './teamLogo';

export interface MatchProposalProps {
  match: Match;
}

/**
 * One line per team: the small logo with the name beside it.
 */
function Team({ logo, name }: { logo?: string; name?: string }) {
  return (
    <View style={styles.team}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/** One proposed match of a session: tournament, the two teams, day and time. */
export function MatchProposal({ match }: MatchProposalProps) {
  return (
    <View style={styles.block}>
      <Text font={Font.Regular} size={13} color={Colors.grey}>
        {match.tournament}
      </Text>
      <View style={styles.row}>
        <View style={styles.teams}>
          <Team logo={match.homeLogo} name={match.homeName} />
          <Team logo={match.awayLogo} name={match.awayName} />
        </View>
        <View style={styles.when}>
          <Text font={Font.Regular} size={13} color={Colors.grey}>
            {match.startDay}
          </Text>
          <Text font={Font.Bold} size={16} color={Colors.text}>
            {match.startTime}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The teams column takes the width that the kick-off leaves, which pushes the day and time to the
 * right edge. The name may shrink, since a React Native item does not by default, so a long one
 * wraps within its line.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  teams: {
    flex: 1,
    gap: 6,
  },
  team: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 24,
    height: 24,
  },
  name: {
    marginLeft: 8,
    flexShrink: 1,
  },
  when: {
    alignItems: 'flex-end',
    marginLeft: 12,
  },
});
