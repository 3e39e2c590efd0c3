import { useMemo } from 'react';
import { PanResponder, type ViewProps } from 'react-native';

import { leftward, SWIPE_DISTANCE, SWIPE_START } from './leftward';

/** The props of a view that calls `turn` on a swipe to the left across it. */
export function useLeftSwipe(turn: () => void): ViewProps {
  // Made again for a new page's callback; a swipe never spans a page.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken from the buttons and the scroll area once the move is clearly to the left.
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => leftward(dx, dy, SWIPE_START),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (leftward(dx, dy, SWIPE_DISTANCE)) turn();
        },
      }),
    [turn],
  );
  return responder.panHandlers;
}
