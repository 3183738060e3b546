import { cubicBezierY } from '../../../uikit/placeholders/hero_flight_opacity';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The heroes' flight curve: a slight overshoot at the end. */
export const heroFlightCurve = [0.3, 0.6, 0.4, 1.08] as const;

/** The rectangle of a hero's flight between `begin` and `end` at a time value from 0 to 1. */
export function CustomRectTween(begin: Rect, end: Rect): (t: number) => Rect {
  return (t) => {
    const k = cubicBezierY(...heroFlightCurve, t);
    const mix = (a: number, b: number) => a + (b - a) * k;
    return { left: mix(begin.left, end.left), top: mix(begin.top, end.top), width: mix(begin.width, end.width), height: mix(begin.height, end.height) };
  };
}
