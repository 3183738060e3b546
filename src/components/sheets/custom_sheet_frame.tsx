import { m, useTransform, type MotionValue } from 'motion/react';
import { useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../kit/use_navigator';
import { useRoute } from '../../kit/use_route';
import { CustomSheet } from './custom_sheet';
import { CustomSheetLayout } from './custom_sheet_layout';
import styles from './custom_sheet_frame.module.css';
import { barrierCurve, sheetBlurSigma, sheetCurve } from './sheet_curves';
import { SheetProgress } from './sheet_progress';
import { SheetRoom } from './sheet_room';

export interface CustomSheetFrameProps {
  readonly builder: () => ReactNode;
  /** Any CSS colour; a transparent one leaves the page uncoloured but still blurred and blocked. */
  readonly barrierColor: string;
}

/**
 * The sheet route's page: the blurred, coloured barrier over the pages
 * beneath (a tap on it does nothing but keep the touch from them) and the
 * sheet rising along the sheet curve.
 */
export function CustomSheetFrame({ builder, barrierColor }: CustomSheetFrameProps) {
  const t = useSheetProgress();
  const v = useTransform(t, sheetCurve);
  const blur = useTransform(v, (value) => `blur(${sheetBlurSigma * value}px)`);
  const barrierOpacity = useTransform(t, barrierCurve);
  const onClosing = useClosing();
  const [frame, room] = useRoom();
  return (
    <div ref={frame} className={styles.frame} role="dialog" aria-modal="true" data-custom-sheet-frame="">
      <m.div className={styles.backdrop} style={{ backdropFilter: blur, WebkitBackdropFilter: blur }} data-sheet-blur="" />
      <m.div className={styles.barrier} style={{ backgroundColor: barrierColor, opacity: barrierOpacity }} data-sheet-barrier="" />
      <div className={styles.clip}>
        <SheetRoom.Provider value={room}>
          <CustomSheetLayout v={v}>
            <CustomSheet onClosing={onClosing} builder={builder} />
          </CustomSheetLayout>
        </SheetRoom.Provider>
      </div>
    </div>
  );
}

function useSheetProgress(): MotionValue<number> {
  const t = useContext(SheetProgress);
  if (!t) throw new Error('CustomSheetFrame is drawn only by the sheet route.');
  return t;
}

/** Pops the sheet without a value, but only while it is the route on top. */
function useClosing(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    if (navigator.top?.id === route.id) navigator.back();
  }, [navigator, route]);
}

/** The page's height, which draggable areas inside measure their extent against. */
function useRoom() {
  const frame = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setRoom(element.clientHeight || null);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [frame, room] as const;
}
