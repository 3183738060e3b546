import { observer } from 'mobx-react-lite';
import { m, motionValue, useMotionValue, useTransform, type MotionValue } from 'motion/react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Curves } from '../../core/animations/curves';
import { haptics } from '../../core/utils/haptics';
import { RouteEntryContext } from '../../kit/navigator_contexts';
import { motionAnimator } from '../../kit/progress_animator';
import type { RouteTransitionProps } from '../../kit/route_transition';
import { useNavigator } from '../../kit/use_navigator';
import type { FocusMenuItem } from './focus_menu_item';
import { focusMenuCardWidth, focusMenuPlacement, type FocusMenuPlacement, type FocusMenuSide } from './focus_menu_placement';
import styles from './focus_menu.module.css';
import { curvePoints } from '../../core/animations/curves';

export type FocusMenuAlignment = 'topLeft' | 'topRight';

export interface FocusPageProps {
  readonly focusTag: unknown;
  readonly menuAlignment: FocusMenuAlignment;
  readonly menuBorderRadius: string;
  readonly side: FocusMenuSide;
  readonly items: readonly FocusMenuItem[];
  readonly offset: number;
  /** A second copy of the wrapped view. */
  readonly child: ReactNode;
  /** Where the wrapped view was drawn when the menu opened, in the viewport. */
  readonly childBox: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Called once the page has left the screen: the wrapped view may be drawn again. */
  readonly onGone?: () => void;
}

const sheetInMs = 300;
const backdropBlurPx = 10;
const backdropTintAlpha = 0.6;
const sheetOutMs = 200;
const childInMs = 300;
const flight = { layout: { duration: 0.3, ease: curvePoints.standard } };

const routeProgressContext = createContext<MotionValue<number>>(motionValue(1));

/**
 * The menu route's transition. It doesn't fade the page as a whole: the
 * browser blurs nothing beneath an element whose parent is translucent, so
 * the backdrop draws its blur and tint from the route's progress itself, the
 * card fades by it, and the lifted view stays opaque from the first frame.
 */
export function FocusPageTransition({ primary, children }: RouteTransitionProps) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <routeProgressContext.Provider value={primary}>{children}</routeProgressContext.Provider>
    </div>
  );
}

/** The layout id that the wrapped view and its lifted copy share, so the view flies between them. */
export function focusLayoutId(focusTag: unknown): string {
  return `focus-menu:${String(focusTag)}`;
}

/**
 * The opened context menu: the page beneath blurred and darkened, the view
 * lifted at its place (higher when the card wouldn't fit below it) and the
 * card of entries unfolding 8 px under it.
 */
export const FocusPage = observer(function FocusPage({ focusTag, menuAlignment, menuBorderRadius, side, items, offset, child, childBox, onGone }: FocusPageProps) {
  const nav = useNavigator();
  const route = useContext(RouteEntryContext);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<FocusMenuPlacement>();
  const sheet = useMotionValue(0);
  const sheetScale = useTransform(sheet, Curves.easeOutBack);
  const sheetOpacity = useMotionValue(1);
  const progress = useContext(routeProgressContext);
  const cardOpacity = useTransform(() => sheetOpacity.get() * progress.get());
  const backdropFilter = useTransform(progress, (p) => `blur(${backdropBlurPx * p}px)`);
  const backdropTint = useTransform(progress, (p) => `rgba(2, 3, 10, ${backdropTintAlpha * p})`);
  const lift = useMotionValue(0);
  const childScale = useTransform(lift, (t) => 0.95 + 0.05 * Curves.easeOutBack(t));
  // The way home, 0 to 1, and how far home lies from the lifted place.
  const homeward = useMotionValue(0);
  const [home, setHome] = useState({ dx: 0, dy: 0 });
  const homeX = useTransform(homeward, (t) => home.dx * Curves.standard(t));
  const homeY = useTransform(homeward, (t) => home.dy * Curves.standard(t));
  const closing = useRef<Promise<void> | undefined>(undefined);
  // The finger that opened the menu lifts over this page, and the browser
  // turns that release into a click here: only a touch that began on this page counts.
  const touched = useRef(false);
  const ownTap = (event: MouseEvent) => touched.current || event.detail === 0;

  useLayoutEffect(() => {
    const screen = page.current!.getBoundingClientRect();
    setPlacement(
      focusMenuPlacement({
        child: { ...childBox, x: childBox.x - screen.left, y: childBox.y - screen.top },
        screen: { width: screen.width, height: screen.height },
        cardHeight: card.current!.offsetHeight,
        side,
        offset,
      }),
    );
  }, [childBox, side, offset]);

  useEffect(() => {
    const sheetRun = motionAnimator(sheet, 1, sheetInMs);
    const childRun = motionAnimator(lift, 1, childInMs);
    return () => {
      sheetRun.stop();
      childRun.stop();
    };
  }, [sheet, lift]);

  const closeMenu = (): Promise<void> => {
    closing.current ??= (async () => {
      await Promise.all([
        motionAnimator(sheet, 0, sheetOutMs * sheet.get()).finished,
        motionAnimator(sheetOpacity, 0, sheetOutMs * sheetOpacity.get()).finished,
      ]);
      // Something opened above the menu meanwhile: that isn't ours to pop.
      if (!route || nav.top?.id === route.id) nav.back();
    })();
    return closing.current;
  };

  const tapItem = (item: FocusMenuItem) => async (event: MouseEvent) => {
    event.stopPropagation();
    if (closing.current || !ownTap(event)) return;
    haptics.light();
    await closeMenu();
    item.onTap();
  };

  // Once the menu is leaving, the lifted view flies home above the fading
  // backdrop (beneath it, it would turn blurred and dark on the way); the view
  // in the page beneath is drawn again once this page is gone.
  const leaving = route?.status === 'leaving';
  const horizontal = (at: { left?: number; right?: number }) => (at.left !== undefined ? { left: at.left } : { right: at.right });
  useEffect(() => {
    if (!leaving || !placement) return;
    const screen = page.current!.getBoundingClientRect();
    const left = placement.view.left ?? screen.width - (placement.view.right ?? 0) - childBox.width;
    setHome({ dx: childBox.x - screen.left - left, dy: childBox.y - screen.top - placement.view.top });
    const run = motionAnimator(homeward, 1, childInMs);
    return () => run.stop();
  }, [leaving, placement, childBox, homeward]);
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(
    () => () => {
      // A page still in the stack is only being mounted again (strict mode), not gone.
      if (!route || route.status !== 'active' || route.removed) gone.current?.();
    },
    [route],
  );

  return (
    <div ref={page} className={styles.page} data-focus-page="" onPointerDown={() => (touched.current = true)}
      onClick={(event) => ownTap(event) && !handledByLiftedView(event) && void closeMenu()}
    >
      <m.div
        className={styles.backdrop}
        data-focus-backdrop=""
        style={{ backdropFilter, WebkitBackdropFilter: backdropFilter, background: backdropTint }}
      />
      {placement && (
        <m.div
          // Home it flies on its own: shared, the view beneath would take the flight and lose its place above the backdrop.
          layoutId={leaving ? undefined : focusLayoutId(focusTag)}
          // The flight moves one opaque view: no cross-fade that would let it blink out.
          layoutCrossfade={false}
          transition={flight}
          className={styles.lifted}
          data-focus-lifted=""
          style={{ top: placement.view.top, ...horizontal(placement.view), width: childBox.width, height: placement.view.height, x: homeX, y: homeY }}
        >
          <m.div style={{ scale: childScale }}>{child}</m.div>
        </m.div>
      )}
      <m.div
        ref={card}
        role="menu"
        className={styles.card}
        data-focus-card=""
        style={{
          width: focusMenuCardWidth,
          borderRadius: menuBorderRadius,
          top: placement?.card.top ?? 0,
          ...(placement ? horizontal(placement.card) : { left: 0 }),
          visibility: placement ? 'visible' : 'hidden',
          scale: sheetScale,
          opacity: cardOpacity,
          transformOrigin: menuAlignment === 'topRight' ? 'top right' : 'top left',
        }}
      >
        {items.map((item, index) => (
          <div key={index} role="menuitem" className={styles.item} data-focus-item={index} onClick={tapItem(item)}>
            {item.row}
          </div>
        ))}
      </m.div>
    </div>
  );
});

/** A control of the lifted view (its "more" button, a link) keeps its own tap. */
function handledByLiftedView(event: MouseEvent): boolean {
  const target = event.target as Element;
  const control = target.closest?.('button, a[href], input, [role="button"]');
  return !!control && !!control.closest('[data-focus-lifted]');
}
