import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// An iOS app pulled under the control centre is "inactive" but still in view.
const inForeground = (state: AppStateStatus) => state !== 'background';

/** Whether the app is in the foreground: the app state on phones, the page's visibility on the web. */
export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(inForeground(state)),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}
