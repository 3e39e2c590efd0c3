import type { RatingScreenProps } from '../../navigation/routes';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built.
export function RatingContainer({ route }: RatingScreenProps<'Rating'>) {
  return <TemporaryScreen route={route} />;
}
