import type { EmblaCarouselType } from 'embla-carousel';
import { Curves } from '../../core/animations/curves';

/** Moves asked for by the carousel's own controller: 600 ms along the ease curve. */
export const carouselMoveMs = 600;
const ease = Curves.ease;

export interface TimedMoveOptions {
  readonly durationMs?: number;
  readonly now?: () => number;
  readonly nextFrame?: (callback: () => void) => number;
  readonly cancelFrame?: (id: number) => void;
}

/**
 * Moves the carousel one card along a timed curve. The carousel's own scroll
 * physics settle like a fling, which suits a swipe but not a move the app
 * asks for; so each frame carries the track instantly to where the curve
 * says, and the carousel still does its looping and reports the new card
 * as it passes halfway. Returns a cancel that leaves the track where it is.
 */
export function moveOneCard(api: EmblaCarouselType, direction: 1 | -1, options: TimedMoveOptions = {}): () => void {
  const { durationMs = carouselMoveMs, now = () => performance.now(), nextFrame = requestAnimationFrame, cancelFrame = cancelAnimationFrame } = options;
  const engine = api.internalEngine();
  const target = engine.index.add(direction).get();
  // Forward moves the track towards smaller locations, so the distance is signed against the direction.
  const { distance } = engine.scrollTarget.byIndex(target, -direction);
  const start = now();
  let moved = 0;
  let frame = 0;
  let done = false;
  const carry = (to: number) => {
    engine.scrollBody.useDuration(0);
    engine.scrollTo.distance(to - moved, false);
    moved = to;
  };
  const finish = () => {
    done = true;
    engine.scrollBody.useBaseDuration();
  };
  const step = () => {
    const t = durationMs > 0 ? Math.min(1, (now() - start) / durationMs) : 1;
    carry(t >= 1 ? distance : distance * ease(t));
    if (t >= 1) finish();
    else frame = nextFrame(step);
  };
  if (distance === 0) {
    finish();
    return () => undefined;
  }
  frame = nextFrame(step);
  return () => {
    if (done) return;
    cancelFrame(frame);
    finish();
  };
}
