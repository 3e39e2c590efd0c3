import type { ProfileScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function ProfileSettingsContainer({ route }: ProfileScreenProps<'Profile Settings'>) {
  return <TemporaryScreen route={route} />;
}
