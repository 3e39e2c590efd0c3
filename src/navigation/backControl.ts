import { useNavigationState, useRoute } from '@react-navigation/native';

import { usePageBack } from '../platform/pageBack';

/**
 * What the back control of a screen does, where it has one: on a screen pushed above its stack's
 * first, when the platform shows no Back of its own (an installed web app). It takes the step
 * that Back takes, so whatever the way back does (the confirmation takes its last pick back) it
 * does too. An address opened directly has its stack's first screen as the step before it.
 */
export function useBackControl(): (() => void) | undefined {
  const back = usePageBack();
  const { key } = useRoute();
  const pushed = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  return pushed ? back : undefined;
}
