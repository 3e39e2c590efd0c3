import type { ProfileProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function ProfileContainer({ route }: ProfileProps) {
  return <TemporaryScreen route={route} />;
}
