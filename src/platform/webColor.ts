import { processColor } from 'react-native';

/**
 * The part of the `color` package that React Navigation's header, badge and button draw with, on
 * the colours React Native itself reads: the package is some 23 KB of the web app's first bundle.
 * metro.config.js puts it in the package's place for those modules on the web.
 */
class WebColor {
  constructor(
    private readonly red: number,
    private readonly green: number,
    private readonly blue: number,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value === undefined) return this.opacity;
    return new WebColor(this.red, this.green, this.blue, value);
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.opacity * (1 - ratio));
  }

  /** Lightness in HSL lowered by the ratio, hue and saturation kept. */
  darken(ratio: number): WebColor {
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
    return new WebColor(red, green, blue, this.opacity);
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

export default function Color(value: string): WebColor {
  const processed = processColor(value);
  if (typeof processed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // 0xAARRGGBB, signed on some platforms.
  const argb = processed >>> 0;
  return new WebColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255);
}
