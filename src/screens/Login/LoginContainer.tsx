import type { AuthScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function LoginContainer({ route }: AuthScreenProps<'Login'>) {
  return <TemporaryScreen route={route} />;
}
