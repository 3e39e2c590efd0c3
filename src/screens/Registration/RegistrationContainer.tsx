import type { AuthScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function RegistrationContainer({ route }: AuthScreenProps<'Registration'>) {
  return <TemporaryScreen route={route} />;
}
