import type { IntroScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary until the screen is built; skipping keeps the later flows reachable meanwhile.
export function IntroPageContainer({ route }: IntroScreenProps<'Intro'>) {
  const dispatch = useAppDispatch();
  const skip = () => void dispatch(facade.markFinishedIntro()).catch(() => undefined);
  return <TemporaryScreen route={route} actions={[{ label: 'Пропустить', onPress: skip }]} />;
}
