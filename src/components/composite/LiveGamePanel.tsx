/*
 * Draws one duel as a framed panel: two player rows with their goals, and at the header's end a
 * verdict when one applies. The verdict comes from verdictFor, which gets the game and the shown
 * player's username. It then picks a colour from one table and a wording from another. The panel
 * keeps no state, so a change of score or finish shows only when a new game prop arrives.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Game } from '../../domain/records';
import { verdictFor, type Verdict } from '../../domain/verdict';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { GamePanelFrame, PlayerRow } from './GamePanelFrame';

/** The player from whose side a finished duel is told. */
export interface ShownPlayer {
  username?: string | null;
  /** The signed-in player ("Вы выиграли") rather than another one ("Выиграл"). */
  own: boolean;
}

export interface LiveGamePanelProps {
  game: Game;
  shownPlayer?: ShownPlayer;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Looked up first by whose side is told, then by verdict: own false with 'lost' gives "Проиграл".
 * The Record types make a verdict without a wording a compile error.
 */
export const VERDICT_TEXTS: Record<'own' | 'other', Record<Verdict, string>> = {
  own: { won: 'Вы выиграли', lost: 'Вы проиграли', draw: 'Ничья' },
  other: { won: 'Выиграл', lost: 'Проиграл', draw: 'Ничья' },
};

const VERDICT_COLOURS: Record<Verdict, string> = {
  won: Colors.accent,
  lost: Colors.lost,
  draw: Colors.softText,
};

/** A running or finished duel: both players and their goals, red while it runs. */
export function LiveGamePanel({ game, shownPlayer, onPress, style }: LiveGamePanelProps) {
  const scoreColor = game.isFinished ? Colors.dark : Colors.lost;
  // A goal count of 0 is drawn as "0", while an undefined one leaves the text empty.
  const score = (goals?: number) => (
    <Text font={Font.Bold} size={15} color={scoreColor}>
      {goals}
    </Text>
  );
  // Without a shownPlayer no verdict is worked out, and the header's end stays empty.
  const verdict = shownPlayer ? verdictFor(game, shownPlayer.username) : null;
  return (
    <GamePanelFrame
      id={game.id}
      onPress={onPress}
      style={style}
      headerEnd={
        verdict && shownPlayer ? (
          <Text font={Font.Medium} size={13} color={VERDICT_COLOURS[verdict]}>
            {VERDICT_TEXTS[shownPlayer.own ? 'own' : 'other'][verdict]}
          </Text>
        ) : null
      }
    >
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
