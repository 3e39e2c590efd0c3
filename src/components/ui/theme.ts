/** Every colour, size and font face that more than one file draws with. */
export const Colors = {
  text: '#333333',
  // Labels and hints beside the darker text.
  softText: '#828282',
  grey: '#9E9E9E',
  dark: '#4F4F4F',
  rule: '#E0E0E0',
  // An outcome not picked, a pick without a result, a switch that is off.
  idle: '#D1D1D1',
  accent: '#6EB3F2',
  // The red of a lost pick, and of the score of a duel still running.
  lost: '#F44336',
  // The light blue at the end of the main button's gradient and round the outline button.
  buttonBlue: '#8EC5FC',
  white: '#FFFFFF',
} as const;

export const Sizes = {
  panelRadius: 10,
  buttonHeight: 48,
  buttonRadius: 10,
} as const;

/** The font faces the app ships; every text takes its face from here. */
export const Font = {
  Regular: 'Ubuntu-Regular',
  Medium: 'Ubuntu-Medium',
  Bold: 'Ubuntu-Bold',
} as const;

export type FontFace = (typeof Font)[keyof typeof Font];
