import { useIsFocused } from '@react-navigation/native';

import { useAppInForeground } from './useAppInForeground';

/** Whether the screen is the one in front and the app is in the foreground (the tab visible). */
export function useInView(): boolean {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  return focused && foreground;
}
