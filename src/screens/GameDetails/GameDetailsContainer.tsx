import type { GameDetailsProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function GameDetailsContainer({ route }: GameDetailsProps) {
  return <TemporaryScreen route={route} />;
}
