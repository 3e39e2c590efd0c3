// @ts-expect-error: the package, which React Navigation brings, has no types of its own.
import PackageColor from 'color';
import { processColor } from 'react-native';

import Color from './navigationColor';

/** A CSS colour as [r, g, b, a] channels, whatever notation it is written in. */
function channels(css: string): number[] {
  // The shift by zero makes a signed result unsigned. Opacity is compared in tenths, as string()
  // writes it: 0.4 is stored as 102 of 255 and gives 4.
  const argb = (processColor(css) as number) >>> 0;
  return [
    (argb >>> 16) & 255,
    (argb >>> 8) & 255,
    argb & 255,
    Math.round(((argb >>> 24) / 255) * 10),
  ];
}

const COLORS = [
  '#8EC4F5',
  'rgb(0, 122, 255)',
  'white',
  'black',
  'rgba(28, 28, 30, 0.4)',
  '#ff3b30',
  'transparent',
  'hsl(210, 50%, 40%)',
];

describe("React Navigation's stand-in for the color package", () => {
  it.each(COLORS)('gives what the package gives for %s', (css) => {
    const ours = Color(css);
    const theirs = PackageColor(css);
    // Two digits allow a difference below 0.005, enough for an opacity kept in 255 steps.
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    // The results are compared as colours, since the two sides may write the same one differently;
    // package_ has its underscore because package is a reserved word in modules.
    for (const [mine, package_] of [
      [ours.alpha(0.5).string(), theirs.alpha(0.5).string()],
      [ours.fade(0.85).string(), theirs.fade(0.85).string()],
      [ours.darken(0.71).string(), theirs.darken(0.71).string()],
      [ours.alpha(0.68).rgb().string(), theirs.alpha(0.68).rgb().string()],
      [ours.mix(Color('#fff'), 0.5).hex(), theirs.mix(PackageColor('#fff'), 0.5).hex()],
      [
        ours.mix(Color('rgba(0,0,0,0.5)'), 0.3).hex(),
        theirs.mix(PackageColor('rgba(0,0,0,0.5)'), 0.3).hex(),
      ],
    ]) {
      // One step of difference per channel is allowed for rounding.
      channels(mine).forEach((channel, index) =>
        expect(Math.abs(channel - channels(package_)[index])).toBeLessThanOrEqual(1),
      );
    }
  });

  // A string given to toThrow matches part of the message, so the colour value at its end need not
  // be repeated.
  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('no colour')).toThrow('Unable to parse color');
  });
});
