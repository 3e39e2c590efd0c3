import type { HomeScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function SessionMatchesContainer({ route }: HomeScreenProps<'Session Matches'>) {
  return <TemporaryScreen route={route} />;
}
