/*
 * Fills the shared card frame with two player rows, each ending in that player's goals. The score
 * colour is chosen once per render, so both rows agree.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Game } from '../../domain/records';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { GamePanelFrame, PlayerRow } from './GamePanelFrame';

export interface LiveGamePanelProps {
  game: Game;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A running or finished duel: both players and their goals, red while it runs. */
export function LiveGamePanel({ game, onPress, style }: LiveGamePanelProps) {
  // A falsy isFinished counts as still running.
  const scoreColor = game.isFinished ? Colors.dark : Colors.lost;
  // React draws the number 0 as "0" but nothing for undefined, so a missing goal count leaves the
  // end of the row blank.
  const score = (goals?: number) => (
    <Text font={Font.Bold} size={15} color={scoreColor}>
      {goals}
    </Text>
  );
  return (
    <GamePanelFrame id={game.id} onPress={onPress} style={style}>
      <PlayerRow
        photo={game.firstPhoto}
        username={game.firstUsername}
        end={score(game.firstGoal)}
      />
      <PlayerRow
        photo={game.secondPhoto}
        username={game.secondUsername}
        end={score(game.secondGoal)}
      />
    </GamePanelFrame>
  );
}
