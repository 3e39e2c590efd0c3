/** Colours the game widgets share. */
export const Colors = {
  text: '#333333',
  grey: '#9E9E9E',
  rule: '#E0E0E0',
  accent: '#6EB3F2',
  // The red of a lost pick: a duel still running.
  running: '#F44336',
  finished: '#4F4F4F',
  white: '#FFFFFF',
} as const;
