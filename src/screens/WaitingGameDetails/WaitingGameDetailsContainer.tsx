import type { HomeScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function WaitingGameDetailsContainer({ route }: HomeScreenProps<'Waiting Game Details'>) {
  return <TemporaryScreen route={route} />;
}
