// Straight from its file, not the screens index (see AuthNavigator).
import { IntroPageContainer } from '../screens/IntroPage/IntroPageContainer';
import { HistoryStack } from './HistoryStack';
import type { StackRoutes } from './historyStack';
import { IntroPaths, Routes } from './routes';

const routes: StackRoutes = { first: Routes.Intro, paths: IntroPaths };
const screens = { [Routes.Intro]: IntroPageContainer };

/** The intro flow: every address shows the intro. */
export function IntroNavigator() {
  return <HistoryStack routes={routes} screens={screens} />;
}
