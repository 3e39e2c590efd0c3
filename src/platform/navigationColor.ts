import { processColor } from 'react-native';

/**
 * The part of the `color` package that React Navigation's header, badge, button and tab bar draw
 * with, on the colours React Native itself reads: the package is some 23 KB of every bundle it is
 * in. metro.config.js puts this module in the package's place for React Navigation's modules.
 */
class NavigationColor {
  constructor(
    private readonly red: number,
    private readonly green: number,
    private readonly blue: number,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.opacity;
    return new NavigationColor(this.red, this.green, this.blue, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.opacity * (1 - ratio));
  }

  /** Lightness in HSL lowered by the ratio, hue and saturation kept. */
  darken(ratio: number): NavigationColor {
    const channels = [this.red, this.green, this.blue].map((channel) => channel / 255);
    const max = Math.max(...channels);
    const min = Math.min(...channels);
    const lightness = (max + min) / 2;
    const darker = lightness * (1 - ratio);
    // Each channel keeps its place between the grey of that lightness and the pure hue.
    const scale =
      lightness === 0 || lightness === 1
        ? 0
        : Math.min(darker, 1 - darker) / Math.min(lightness, 1 - lightness);
    const [red, green, blue] = channels.map(
      (channel) => (darker + (channel - lightness) * scale) * 255,
    );
    return new NavigationColor(red, green, blue, this.opacity);
  }

  /** The package turns its colours into RGB ones; these are RGB already. */
  rgb(): NavigationColor {
    return this;
  }

  /** `mixin` mixed in by `weight`, each side weighed by its opacity too, as the package does. */
  mix(mixin: NavigationColor, weight = 0.5): NavigationColor {
    const w = 2 * weight - 1;
    const a = mixin.opacity - this.opacity;
    const share = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const blend = (theirs: number, ours: number) => share * theirs + (1 - share) * ours;
    return new NavigationColor(
      blend(mixin.red, this.red),
      blend(mixin.green, this.green),
      blend(mixin.blue, this.blue),
      mixin.opacity * weight + this.opacity * (1 - weight),
    );
  }

  /** `#RRGGBB`, without the opacity, as the package writes it. */
  hex(): string {
    const digits = [this.red, this.green, this.blue].map((channel) =>
      Math.round(channel).toString(16).toUpperCase().padStart(2, '0'),
    );
    return `#${digits.join('')}`;
  }

  /** The YIQ brightness test the package uses. */
  isDark(): boolean {
    return (this.red * 2126 + this.green * 7152 + this.blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const rgb = [this.red, this.green, this.blue].map(Math.round).join(', ');
    if (this.opacity === 1) return `rgb(${rgb})`;
    return `rgba(${rgb}, ${Math.round(this.opacity * 10) / 10})`;
  }
}

export default function Color(value: string): NavigationColor {
  const processed = processColor(value);
  if (typeof processed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // 0xAARRGGBB, signed on some platforms.
  const argb = processed >>> 0;
  return new NavigationColor(
    (argb >>> 16) & 255,
    (argb >>> 8) & 255,
    argb & 255,
    (argb >>> 24) / 255,
  );
}
