import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `effect` each time the screen comes into focus, but for the focus it was shown with: a
 * return to it (from a screen above, from another tab, by the browser's Back).
 */
export function useReturnEffect(effect: () => void): void {
  const navigation = useNavigation();
  const shownWithFocus = useRef(navigation.isFocused());
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useFocusEffect(
    useCallback(() => {
      if (shownWithFocus.current) {
        shownWithFocus.current = false;
        return;
      }
      latest.current();
    }, []),
  );
}
