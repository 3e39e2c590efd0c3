/** The font faces the app ships; every text takes its face from here. */
export const Font = {
  Regular: 'Ubuntu-Regular',
  Medium: 'Ubuntu-Medium',
  Bold: 'Ubuntu-Bold',
} as const;

export type FontFace = (typeof Font)[keyof typeof Font];
