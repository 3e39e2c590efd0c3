import type { HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built; logging out keeps the sign-in flow reachable meanwhile.
export function HomeContainer({ route }: HomeScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const logout = () => void dispatch(facade.logout()).catch(() => undefined);
  return <TemporaryScreen route={route} actions={[{ label: 'Выйти', onPress: logout }]} />;
}
