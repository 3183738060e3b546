import { Curves, interval, lerp } from './curves';
import type { TransitionStatus } from './transition_status';

export type SharedAxisType = 'horizontal' | 'vertical';

/** How far a page slides along the axis, in px. */
export const sharedAxisDistance = 30;

export interface SharedAxisLayer {
  readonly opacity: number;
  /** Along the transition's axis, px. */
  readonly offset: number;
}

/**
 * The three nested layers of a page in the shared-axis motion: the outer one
 * fades and slides with the page's own entrance and exit, the middle one with
 * the page above it, the inner one carries the slide of being covered. The
 * outer and middle layers are filled with black.
 */
export interface SharedAxisLayers {
  readonly outer: SharedAxisLayer;
  readonly middle: SharedAxisLayer;
  readonly inner: SharedAxisLayer;
}

export interface SharedAxisProgress {
  /** The page's own progress and where it runs. */
  readonly primary: number;
  readonly primaryStatus: TransitionStatus;
  /** The progress of the page above and where it runs. */
  readonly secondary: number;
  readonly secondaryStatus: TransitionStatus;
}

const fadeIn = (t: number): number => Curves.decelerate(interval(0.3, 1)(t));
const fadeOut = (t: number): number => 1 - Curves.accelerate(interval(0, 0.3)(t));

/** Coming in: fades in over the last 70 % of `t` and slides from ±30 to its place. */
export function sharedAxisEnter(t: number, reverse: boolean): SharedAxisLayer {
  return {
    opacity: fadeIn(t),
    offset: lerp(reverse ? -sharedAxisDistance : sharedAxisDistance, 0, Curves.standard(t)),
  };
}

/** Going out: fades out over the first 30 % of `t` and slides from its place to ∓30. */
export function sharedAxisExit(t: number, reverse: boolean): SharedAxisLayer {
  return {
    opacity: fadeOut(t),
    offset: lerp(0, reverse ? sharedAxisDistance : -sharedAxisDistance, Curves.standard(t)),
  };
}

/**
 * A pushed page comes in from the far side; popped, it leaves the way it came.
 * A page covered by a push leaves towards the near side and, when the page
 * above is popped, comes back from there.
 */
export function sharedAxisLayers(progress: SharedAxisProgress): SharedAxisLayers {
  const own = dual(progress.primary, progress.primaryStatus, {
    forward: (t) => sharedAxisEnter(t, false),
    reverse: (t) => sharedAxisExit(t, true),
  });
  // The page above runs 0 → 1 as it covers this one: seen from here that is the
  // reverse of this page's presence, 1 → 0.
  const presence = 1 - progress.secondary;
  const covered = dual(presence, invert(progress.secondaryStatus), {
    forward: (t) => sharedAxisEnter(t, true),
    reverse: (t) => sharedAxisExit(t, false),
  });
  return {
    outer: { opacity: own.enter.opacity * own.exit.opacity, offset: own.enter.offset },
    middle: { opacity: covered.enter.opacity * covered.exit.opacity, offset: own.exit.offset + covered.enter.offset },
    inner: { opacity: 1, offset: covered.exit.offset },
  };
}

/** The status of `1 - value` for the status of `value`. */
export function invert(status: TransitionStatus): TransitionStatus {
  switch (status) {
    case 'dismissed':
      return 'completed';
    case 'completed':
      return 'dismissed';
    case 'forward':
      return 'reverse';
    case 'reverse':
      return 'forward';
  }
}

/**
 * Plays the enter motion while the value runs forward and the exit motion,
 * on the reversed value, while it runs back; the idle one stands at rest.
 */
function dual(
  value: number,
  status: TransitionStatus,
  motion: { forward: (t: number) => SharedAxisLayer; reverse: (t: number) => SharedAxisLayer },
): { enter: SharedAxisLayer; exit: SharedAxisLayer } {
  const forward = status === 'forward' || status === 'dismissed';
  return forward
    ? { enter: motion.forward(value), exit: motion.reverse(0) }
    : { enter: motion.forward(1), exit: motion.reverse(1 - value) };
}
