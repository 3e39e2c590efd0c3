/*
 * Draws two teams on either side of the kick-off day and time. Both sides go through the same
 * helper, which puts the name under the logo, and the selectable flag is handed down to all four
 * texts so that the whole face behaves alike.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Match } from '../../domain/records';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { teamLogoSource } from './teamLogo';

export interface MatchFaceProps {
  match: Match;
  /** False on a card that is dragged, where a drag must not start a text selection. */
  selectable?: boolean;
}

/**
 * Here selectable is required, so the default is set in one place, on the exported component.
 */
function Team({ logo, name, selectable }: { logo?: string; name?: string; selectable: boolean }) {
  return (
    <View style={styles.team}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text
        font={Font.Regular}
        size={15}
        color={Colors.text}
        selectable={selectable}
        style={styles.centred}
      >
        {name}
      </Text>
    </View>
  );
}

/** A match face to face: the home side with its large logo, the kick-off, the away side. */
export function MatchFace({ match, selectable = true }: MatchFaceProps) {
  return (
    <View style={styles.teams}>
      <Team logo={match.homeLogo} name={match.homeName} selectable={selectable} />
      <View style={styles.when}>
        <Text font={Font.Regular} size={13} color={Colors.grey} selectable={selectable}>
          {match.startDay}
        </Text>
        <Text font={Font.Bold} size={16} color={Colors.text} selectable={selectable}>
          {match.startTime}
        </Text>
      </View>
      <Team logo={match.awayLogo} name={match.awayName} selectable={selectable} />
    </View>
  );
}

/**
 * The columns share the width 2 : 1 : 2. On a row 300 wide each team gets 120 and the kick-off 60,
 * which keeps the kick-off centred whatever the length of the names.
 */
const styles = StyleSheet.create({
  centred: {
    textAlign: 'center',
  },
  teams: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  team: {
    flex: 2,
    alignItems: 'center',
    gap: 8,
  },
  logo: {
    width: 86,
    height: 86,
  },
  when: {
    flex: 1,
    alignItems: 'center',
  },
});
