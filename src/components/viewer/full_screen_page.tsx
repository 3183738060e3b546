import { observer } from 'mobx-react-lite';
import { m, type PanInfo } from 'motion/react';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteEntryContext } from '../../kit/navigator_contexts';
import { useNavigator } from '../../kit/use_navigator';
import { PrimaryCloseButton } from '../../uikit/buttons/primary_close_button';
import { closesOnRelease, dismissDistance, fullScreenSwipe, withOpacity } from './full_screen_swipe';
import styles from './full_screen_page.module.css';
import { curvePoints } from '../../core/animations/curves';

export interface FullScreenPageProps {
  readonly child: ReactNode;
  readonly backgroundColor: string;
}

export const springBackMs = 600;
const easeOutBack = curvePoints.easeOutBack;

/**
 * The viewer: the content follows a vertical drag, shrinking, rounding its
 * corners and letting the page beneath show; a release past 100 px closes
 * it, a shorter one springs it back.
 */
export const FullScreenPage = observer(function FullScreenPage({ child, backgroundColor }: FullScreenPageProps) {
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

  // Once closing, the copy in the page beneath takes the shared element back and flies home.
  const leaving = route?.status === 'leaving';

  return (
    <div className={styles.page} data-full-screen-page="" style={{ background: withOpacity(backgroundColor, swipe.backgroundOpacity) }}>
      <m.div className={styles.area} data-full-screen-area="" onPanStart={onPanStart} onPan={onPan} onPanEnd={onPanEnd}>
        <m.div
          className={styles.content}
          data-full-screen-content=""
          initial={false}
          animate={{ y: offset, scale: swipe.scale, borderRadius: swipe.cornerRadius }}
          transition={{ duration: animationDuration / 1000, ease: easeOutBack }}
        >
          {!leaving && child}
        </m.div>
      </m.div>
      <div className={styles.close}>
        <PrimaryCloseButton onTap={close} />
      </div>
    </div>
  );
});
