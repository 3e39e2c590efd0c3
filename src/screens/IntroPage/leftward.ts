/** How far a finger (or the mouse) travels to the left for a swipe to turn the page. */
export const SWIPE_DISTANCE = 50;
/** How far to the left a move goes before the swipe takes it from the buttons. */
export const SWIPE_START = 10;

/** Whether a move of (dx, dy) goes more than `distance` to the left, and more across than down. */
export function leftward(dx: number, dy: number, distance: number): boolean {
  return dx < -distance && Math.abs(dx) > Math.abs(dy);
}
