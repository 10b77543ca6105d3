import type { HexColor } from './app-palette';

/** A color with channels and opacity in 0..1. */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** "#RRGGBB" or "#RRGGBBAA" as channels in 0..1; throws on anything else. */
export function parseHexColor(text: string): RgbaColor {
  const match = hexPattern.exec(text);
  if (!match) throw new TypeError(`not a hex color: ${JSON.stringify(text)}`);
  const value = Number.parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return {
    r: ((value >> 16) & 255) / 255,
    g: ((value >> 8) & 255) / 255,
    b: (value & 255) / 255,
    a: alpha / 255,
  };
}

function toRgba(color: string | RgbaColor): RgbaColor {
  return typeof color === 'string' ? parseHexColor(color) : color;
}

function channelByte(value: number): number {
  return Math.round(value * 255) & 0xff;
}

function byteHex(value: number): string {
  return channelByte(value).toString(16).padStart(2, '0');
}

/** "#" and lower-case red, green and blue; the opacity is dropped. */
export function colorToHex(color: string | RgbaColor): string {
  const { r, g, b } = toRgba(color);
  return `#${byteHex(r)}${byteHex(g)}${byteHex(b)}`;
}

/** "r, g, b" as Ionic's *-rgb variables want it. */
export function rgbTriplet(color: string | RgbaColor): string {
  const { r, g, b } = toRgba(color);
  return `${channelByte(r)}, ${channelByte(g)}, ${channelByte(b)}`;
}

/** A CSS color of the given color at the given opacity. */
export function withOpacity(color: string | RgbaColor, opacity: number): string {
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${rgbTriplet(color)}, ${Number(alpha.toFixed(4))})`;
}

/** from moved towards `to` by amount (0..1), as "#rrggbb". */
export function mixColors(from: string | RgbaColor, to: string | RgbaColor, amount: number): HexColor {
  const a = toRgba(from);
  const b = toRgba(to);
  const mix = (x: number, y: number) => x + (y - x) * amount;
  return colorToHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: 1 }) as HexColor;
}
