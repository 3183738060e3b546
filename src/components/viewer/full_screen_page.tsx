import { observer } from 'mobx-react-lite';
import { m, type PanInfo } from 'motion/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RouteEntryContext } from '../../kit/navigator_contexts';
import { useNavigator } from '../../kit/use_navigator';
import { PrimaryCloseButton } from '../../uikit/buttons/primary_close_button';
import { closesOnRelease, dismissDistance, fullScreenSwipe, withOpacity } from './full_screen_swipe';
import styles from './full_screen_page.module.css';
import { curvePoints } from '../../core/animations/curves';

export interface FullScreenPageProps {
  readonly child: ReactNode;
  readonly backgroundColor: string;
  /** Where the content is shown in the page beneath, in the viewport: the flight starts there and ends there. */
  readonly origin?: () => FlightBox | undefined;
  /** Told when a flight starts and ends: meanwhile the content is drawn in flight only, not also in its place. */
  readonly onFlying?: (flying: boolean) => void;
}

interface FlightBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const flightMs = 300;
// The flight moves the content's box, edge by edge, and the content is laid out at every
// size on the way: a picture keeps its proportions instead of being stretched from one box to the other.
const atRest = { top: 0, left: 0, right: 0, bottom: 0 };

export const springBackMs = 600;
const easeOutBack = curvePoints.easeOutBack;

/**
 * The viewer: the content follows a vertical drag, shrinking, rounding its
 * corners and letting the page beneath show; a release past 100 px closes
 * it, a shorter one springs it back.
 */
export const FullScreenPage = observer(function FullScreenPage({ child, backgroundColor, origin, onFlying }: FullScreenPageProps) {
  const nav = useNavigator();
  const route = useContext(RouteEntryContext);
  const [offset, setOffset] = useState(0);
  const [animationDuration, setAnimationDuration] = useState(0);
  const dragStart = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swipe = fullScreenSwipe(offset);

  useEffect(() => () => clearTimeout(settle.current), []);

  const close = () => {
    if (!route || nav.top?.id === route.id) nav.back();
  };

  const onPanStart = (_: PointerEvent, info: PanInfo) => {
    dragStart.current = info.point.y;
  };
  const onPan = (_: PointerEvent, info: PanInfo) => setOffset(info.point.y - dragStart.current);
  const onPanEnd = (_: PointerEvent, info: PanInfo) => {
    const released = info.point.y - dragStart.current;
    if (closesOnRelease(released, dismissDistance)) {
      setOffset(released);
      close();
      return;
    }
    setAnimationDuration(springBackMs);
    setOffset(0);
    clearTimeout(settle.current);
    // The next drag follows the finger directly again once the spring has settled.
    settle.current = setTimeout(() => setAnimationDuration(0), springBackMs);
  };

  // The content flies out of its place in the page beneath and, once closing, back into it.
  const page = useRef<HTMLDivElement>(null);
  const leaving = route?.status === 'leaving';
  const [from] = useState(() => origin?.());
  const flightTo = (box: FlightBox | undefined) => {
    const full = page.current?.getBoundingClientRect();
    if (!box || !full || full.width === 0 || full.height === 0) return atRest;
    return { top: box.y - full.y, left: box.x - full.x, right: full.right - box.x - box.width, bottom: full.bottom - box.y - box.height };
  };
  const flying = useRef(onFlying);
  flying.current = onFlying;
  useEffect(() => {
    if (from) flying.current?.(true);
    // The way back ends with the page.
    return () => flying.current?.(false);
  }, [from]);
  const [flight, setFlight] = useState<{ target: typeof atRest; initial: typeof atRest | false }>({ target: atRest, initial: false });
  useLayoutEffect(() => {
    setFlight({ target: atRest, initial: flightTo(from) });
    // Once: the box it started from.
  }, []);
  useLayoutEffect(() => {
    if (!leaving) return;
    const home = origin?.();
    if (home) flying.current?.(true);
    setFlight((current) => ({ ...current, target: flightTo(home) }));
  }, [leaving]);

  return (
    <div ref={page} className={styles.page} data-full-screen-page="" style={{ background: withOpacity(backgroundColor, swipe.backgroundOpacity) }}>
      <m.div
        className={styles.area}
        data-full-screen-area=""
        key={flight.initial === false ? 'measuring' : 'flying'}
        initial={flight.initial}
        animate={flight.target}
        transition={{ duration: flightMs / 1000, ease: curvePoints.standard }}
        onAnimationComplete={() => !leaving && flying.current?.(false)}
        onPanStart={onPanStart}
        onPan={onPan}
        onPanEnd={onPanEnd}
      >
        <m.div
          className={styles.content}
          data-full-screen-content=""
          initial={false}
          animate={{ y: offset, scale: swipe.scale, borderRadius: swipe.cornerRadius }}
          transition={{ duration: animationDuration / 1000, ease: easeOutBack }}
        >
          {child}
        </m.div>
      </m.div>
      <div className={styles.close}>
        <PrimaryCloseButton onTap={close} />
      </div>
    </div>
  );
});
