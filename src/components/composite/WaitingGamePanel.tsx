/*
 * Shows a game that has no opponent yet as a single player row inside the shared panel frame. The
 * frame gets the game's id and the press handler, while the row shows the owner and grey text in
 * the place at its end.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { WaitingGame } from '../../domain/records';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { GamePanelFrame, PlayerRow } from './GamePanelFrame';

export interface WaitingGamePanelProps {
  /**
   * Only the id is read here, and it goes to the frame.
   */
  game: WaitingGame;
  /** The owner's name and avatar: a waiting game carries neither. */
  username?: string | null;
  photo?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A game still waiting for an opponent. */
export function WaitingGamePanel({ game, username, photo, onPress, style }: WaitingGamePanelProps) {
  return (
    <GamePanelFrame id={game.id} onPress={onPress} style={style}>
      <PlayerRow
        photo={photo ?? undefined}
        username={username ?? undefined}
        end={
          <Text font={Font.Regular} size={15} color={Colors.grey}>
            Поиск соперника...
          </Text>
        }
      />
    </GamePanelFrame>
  );
}
