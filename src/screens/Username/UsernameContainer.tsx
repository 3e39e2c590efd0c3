import type { AuthScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function UsernameContainer({ route }: AuthScreenProps<'Username'>) {
  return <TemporaryScreen route={route} />;
}
