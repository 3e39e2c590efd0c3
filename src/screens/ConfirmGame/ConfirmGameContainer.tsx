import type { HomeScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function ConfirmGameContainer({ route }: HomeScreenProps<'Confirm Game'>) {
  return <TemporaryScreen route={route} />;
}
