import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

/** Where the pick caption rests between picks: low, small and (by its opacity) unseen. */
const CAPTION_REST = { top: 150, pickSize: 14, captionSize: 12 };

/** The four values of the pick caption, and `play`, which runs the caption once for a pick. */
export function useCaptionAnimation() {
  const [values] = useState(() => ({
    opacity: new Animated.Value(0),
    top: new Animated.Value(CAPTION_REST.top),
    pickSize: new Animated.Value(CAPTION_REST.pickSize),
    captionSize: new Animated.Value(CAPTION_REST.captionSize),
  }));

  // Font sizes cannot run on the native driver; opacity and the offset (a translation) can.
  const play = useCallback(() => {
    const { opacity, top, pickSize, captionSize } = values;
    const to = (value: Animated.Value, toValue: number, duration: number, native: boolean) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: native });
    Animated.parallel([
      to(top, 20, 1000, true),
      to(pickSize, 24, 1000, false),
      to(captionSize, 22, 1000, false),
      Animated.sequence([to(opacity, 1, 500, true), to(opacity, 0, 500, true)]),
    ]).start(({ finished }) => {
      // A later pick took the values over: it resets them when it ends.
      if (!finished) return;
      Animated.parallel([
        to(pickSize, CAPTION_REST.pickSize, 10, false),
        to(captionSize, CAPTION_REST.captionSize, 10, false),
        to(top, CAPTION_REST.top, 10, true),
      ]).start();
    });
  }, [values]);

  return { values, play };
}
