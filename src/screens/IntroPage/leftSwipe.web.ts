import { useRef } from 'react';
import type { PointerEvent, ViewProps, ViewStyle } from 'react-native';

import { leftward, SWIPE_DISTANCE, SWIPE_START } from './leftward';

// Horizontal moves of a finger come to the page, not to the browser's own panning.
const ACROSS_TO_THE_PAGE = { touchAction: 'pan-y' } as ViewStyle;

interface Start {
  x: number;
  y: number;
  /** The swipe has taken the pointer from the buttons. */
  taken: boolean;
}

/**
 * The props of a view that calls `turn` on a swipe to the left across it, by the browser's pointer
 * events: PanResponder's module is not needed on the first screen of the web app.
 */
export function useLeftSwipe(turn: () => void): ViewProps {
  const start = useRef<Start | null>(null);
  // react-native-web hands on the browser's events: the page's element and its pointer.
  const travel = (from: Start, { nativeEvent }: PointerEvent) =>
    [nativeEvent.clientX - from.x, nativeEvent.clientY - from.y] as const;
  return {
    style: ACROSS_TO_THE_PAGE,
    onPointerDown: ({ nativeEvent }) => {
      if (nativeEvent.isPrimary) {
        start.current = { x: nativeEvent.clientX, y: nativeEvent.clientY, taken: false };
      }
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from || from.taken || !leftward(...travel(from, event), SWIPE_START)) return;
      // From here on the release comes to the page, wherever it happens: a button under the
      // start of the swipe is not pressed as well.
      from.taken = true;
      (event.currentTarget as unknown as Element).setPointerCapture(event.nativeEvent.pointerId);
    },
    onPointerUp: (event) => {
      const from = start.current;
      start.current = null;
      if (from && leftward(...travel(from, event), SWIPE_DISTANCE)) turn();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
