import { m, useMotionValue } from 'motion/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import { motionAnimator, type ProgressRun } from '../../kit/progress_animator';
import { useNavigator } from '../../kit/use_navigator';
import type { FocusMenuItem } from './focus_menu_item';
import type { FocusMenuSide } from './focus_menu_placement';
import { FocusPage, FocusPageTransition, focusLayoutId, type FocusMenuAlignment } from './focus_page';
import styles from './focus_menu.module.css';
import { curvePoints } from '../../core/animations/curves';

export interface FocusMenuProps {
  /** Builds the wrapped view; it gets the action that opens the menu (for a plain tap or a "more" button). */
  readonly builder: (openMenu: () => void) => ReactNode;
  /** Shared-element tag of the wrapped view, unique on the page (callers pass the entry's id). */
  readonly focusTag: unknown;
  /** Whether a long press opens the menu; the builder's open action works either way. */
  readonly enabled?: boolean;
  readonly menuAlignment?: FocusMenuAlignment;
  /** The card's corners as CSS `border-radius` ("12px 5px 12px 12px"). */
  readonly menuBorderRadius?: string;
  readonly side?: FocusMenuSide;
  readonly items: readonly FocusMenuItem[];
  /** For `end`: distance from the right edge; for `start`: the card's extra shift to the right. */
  readonly offset?: number;
}

export const pressMs = 300;
export const releaseMs = 200;
const pressedScale = 0.95;
const menuTransitionMs = 300;
/** A finger that wanders further than this is scrolling, not pressing. */
const touchSlop = 18;
// Made once: every row of a long list wraps its view in one of these menus.
const flightTransition = { layout: { duration: menuTransitionMs / 1000, ease: curvePoints.standard } };
const liftedStyle = { visibility: 'hidden' } as const;

/**
 * Wraps a view so that a long press lifts it out of the page: it shrinks
 * under the finger for 300 ms, then the menu page opens over a blurred
 * backdrop with the view at full size and the card of entries below it.
 */
export function FocusMenu({
  builder,
  focusTag,
  enabled = true,
  menuAlignment = 'topLeft',
  menuBorderRadius = '12px',
  side = 'start',
  items,
  offset = 0,
}: FocusMenuProps) {
  const nav = useNavigator();
  const wrapped = useRef<HTMLDivElement>(null);
  const progress = useMotionValue(0);
  // The press scale is written straight to the box: a long list of these at rest costs no motion element each.
  const scaled = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      progress.on('change', (t) => {
        if (scaled.current) scaled.current.style.transform = t <= 0 ? '' : `scale(${1 - (1 - pressedScale) * t})`;
      }),
    [progress],
  );
  const pressed = useRef(false);
  const run = useRef<{ forward: boolean; progress: ProgressRun } | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const alive = useRef(true);
  // While the menu is open its lifted copy stands for the view, as one element.
  const [lifted, setLifted] = useState(false);
  // Shared-element tracking measures every tracked view on each commit: a long list of these would
  // measure all its rows every frame, so a view joins only once a finger comes down on it.
  const [tracked, setTracked] = useState(false);
  const settings = { focusTag, menuAlignment, menuBorderRadius, side, items, offset, builder };
  const latest = useRef(settings);
  latest.current = settings;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      run.current?.progress.stop();
    };
  }, []);

  const openMenu = useCallback(() => {
    if (!trackedRef.current) {
      trackedRef.current = true;
      setTracked(true);
    }
    const box = wrapped.current?.getBoundingClientRect();
    if (!box) return;
    const { builder: build, ...look } = latest.current;
    const child = { x: box.left, y: box.top, width: box.width, height: box.height };
    setLifted(true);
    void nav
      .pushPopup(() => <FocusPage {...look} child={build(openMenu)} childBox={child} onGone={() => alive.current && setLifted(false)} />, {
        opaque: false,
        transition: FocusPageTransition,
        transitionDuration: menuTransitionMs,
      })
      .then(() => {
        run.current?.progress.stop();
        run.current = undefined;
        progress.set(0);
        pressed.current = false;
      });
  }, [nav, progress]);
  const trackedRef = useRef(tracked);
  trackedRef.current = tracked;

  const onPressDown = (event: PointerEvent) => {
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (!trackedRef.current) {
      trackedRef.current = true;
      setTracked(true);
    }
    start.current = { x: event.clientX, y: event.clientY };
    pressed.current = true;
    if (run.current?.forward) return;
    run.current?.progress.stop();
    const forward = motionAnimator(progress, 1, pressMs * (1 - progress.get()));
    const current = { forward: true, progress: forward };
    run.current = current;
    void forward.finished.then(() => {
      if (run.current !== current || !alive.current) return;
      run.current = undefined;
      if (!pressed.current || progress.get() < 1) return;
      haptics.medium();
      openMenu();
    });
  };

  const stopAnimation = () => {
    start.current = undefined;
    if (!pressed.current) return;
    pressed.current = false;
    run.current?.progress.stop();
    const back = motionAnimator(progress, 0, releaseMs * progress.get());
    const current = { forward: false, progress: back };
    run.current = current;
    void back.finished.then(() => {
      if (run.current === current) run.current = undefined;
    });
  };

  const onPressMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > touchSlop) stopAnimation();
  };

  return (
    <m.div
      ref={wrapped}
      layoutId={tracked ? focusLayoutId(focusTag) : undefined}
      // The flight moves one opaque view: no cross-fade that would let it blink out.
      layoutCrossfade={false}
      transition={flightTransition}
      className={styles.wrapped}
      data-focus-menu=""
      onPointerDown={onPressDown}
      onPointerMove={onPressMove}
      onPointerUp={stopAnimation}
      onPointerCancel={stopAnimation}
      onPointerLeave={stopAnimation}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div ref={scaled} style={lifted ? liftedStyle : undefined}>
        {builder(openMenu)}
      </div>
    </m.div>
  );
}
