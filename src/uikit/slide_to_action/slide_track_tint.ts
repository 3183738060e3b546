import type { AppColors } from '../themes/app_colors';

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * The track's fill at `value`: neutral at 10 % opacity at the left end to
 * primary at 30 % at the right end, each channel mixed linearly (motion's
 * own colour mixing works in squared space and would darken the middle).
 */
export function slideTrackTint(colors: Pick<AppColors, 'neutral' | 'primary'>, value: number): string {
  const from = withOpacity(parseRgba(colors.neutral), 0.1);
  const to = withOpacity(parseRgba(colors.primary), 0.3);
  const t = Math.min(1, Math.max(0, value));
  const mix = (a: number, b: number) => a + (b - a) * t;
  const r = Math.round(mix(from.r, to.r));
  const g = Math.round(mix(from.g, to.g));
  const b = Math.round(mix(from.b, to.b));
  const a = Math.round(mix(from.a, to.a) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

// The palette's colours are `rgba(r, g, b, a)` texts (see argb).
function parseRgba(color: string): Rgba {
  const match = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color);
  if (!match) throw new Error(`Not an rgba colour: ${color}`);
  return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: match[4] === undefined ? 1 : Number(match[4]) };
}

// As the toolkit does it: the alpha byte is the opacity times 255, rounded.
function withOpacity(color: Rgba, opacity: number): Rgba {
  return { ...color, a: Math.round(opacity * 255) / 255 };
}
