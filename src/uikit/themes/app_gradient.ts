/**
 * A linear gradient of two colours, clamped at its ends. `css` is ready for
 * `background`/`background-image`; `colors` and `direction` are there for
 * painters that build their own (text through a gradient, canvas).
 */
export interface AppGradient {
  readonly colors: readonly [string, string];
  /** CSS gradient-line direction, e.g. "to right". */
  readonly direction: string;
  readonly css: string;
}

export function linearGradient(from: string, to: string, direction: string): AppGradient {
  return { colors: [from, to], direction, css: `linear-gradient(${direction}, ${from}, ${to})` };
}
