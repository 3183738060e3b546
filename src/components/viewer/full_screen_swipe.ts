/** How far a release must have moved the content, up or down, to close the viewer. */
export const dismissDistance = 100;

export interface FullScreenSwipe {
  /** Reaches 1 after 30 px of drag: drives the corners. */
  readonly short: number;
  /** Reaches 1 after 200 px of drag: drives the scale and the background. */
  readonly base: number;
  readonly scale: number;
  readonly cornerRadius: number;
  readonly backgroundOpacity: number;
}

/** What a vertical drag of `offset` px (either way) does to the viewer. */
export function fullScreenSwipe(offset: number): FullScreenSwipe {
  const distance = Math.abs(offset);
  const short = Math.min(distance / 100 / 0.3, 1);
  const base = Math.min(distance / 200, 1);
  return { short, base, scale: 1 - 0.12 * base, cornerRadius: 40 * short, backgroundOpacity: 1 - base };
}

/** A release beyond the dismiss distance closes; at exactly the distance the content springs back. */
export function closesOnRelease(offset: number, distance = dismissDistance): boolean {
  return offset > distance || offset < -distance;
}

/**
 * The caller's colour with its opacity replaced: the viewer is opaque at rest
 * whatever alpha the colour came with. Takes the forms the theme writes
 * (`rgba()`, `rgb()`, `#rgb`, `#rrggbb`, `#rrggbbaa`); another form is kept as it is.
 */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 1000) / 1000;
  const functional = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*[\d.]+%?)?\s*\)$/i.exec(color.trim());
  if (functional) return `rgba(${functional[1]}, ${functional[2]}, ${functional[3]}, ${alpha})`;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!hex) return color;
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1].slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
