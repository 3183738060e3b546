import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { DelayedHapticFeedback } from '../../../core/utils/delayed_haptic_feedback';
import type { GenderPageController } from '../controllers/gender_page_controller';
import type { Gender } from '../entities/gender';
import styles from './fill_info_steps.module.css';

/** Positions this close to a whole page are that page: sub-pixel scroll offsets never land exactly. */
const wholePageSnap = 0.01;

export interface FillInfoGenderPagerProps {
  readonly controller: GenderPageController;
  readonly genders: readonly Gender[];
  /** Hides the gradient mark of the settled choice. */
  readonly isMoving: boolean;
}

/**
 * The gender pictures side by side, the centre one on its pill. A new
 * controller takes the pager over where it stands; only a fresh pager starts
 * on the controller's first page.
 */
export const FillInfoGenderPager = observer(function FillInfoGenderPager({ controller, genders, isMoving }: FillInfoGenderPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  useLayoutEffect(() => {
    const element = track.current!;
    const pageWidth = () => element.clientWidth * controller.viewportFraction;
    if (!placed.current) {
      placed.current = true;
      element.scrollLeft = controller.initialPage * pageWidth();
    }
    const report = () => {
      const width = pageWidth();
      if (width <= 0) return;
      const page = element.scrollLeft / width;
      const nearest = Math.round(page);
      controller.reportPosition(Math.abs(page - nearest) < wholePageSnap ? nearest : page);
    };
    controller.attach({
      animateToPage(page) {
        // The browser's smooth scroll keeps the pages snapping; its pace is the browser's.
        element.scrollTo({ left: page * pageWidth(), behavior: 'smooth' });
      },
    });
    element.addEventListener('scroll', report, { passive: true });
    // A controller that takes over mid-swipe learns where the pager is.
    report();
    return () => {
      element.removeEventListener('scroll', report);
      controller.attach(undefined);
    };
  }, [controller]);

  const tapPage = (page: number) => {
    controller.animateToPage(page, 300);
    DelayedHapticFeedback.lightImpact();
  };

  return (
    <div className={styles.pager} data-gender-pager="">
      <div className={styles.pagerBase} />
      <div className={styles.pagerMark} style={{ opacity: isMoving ? 0 : 1 }} data-settled={!isMoving} />
      <div ref={track} className={styles.pagerTrack}>
        <div className={styles.pagerEdge} />
        {genders.map((gender, page) => (
          <div key={gender} className={styles.pagerPage} onClick={() => tapPage(page)} data-gender-page={gender}>
            {AppCDN.image(`/illustrations/${gender}.png`, { width: 48, height: 48 })}
          </div>
        ))}
        <div className={styles.pagerEdge} />
      </div>
    </div>
  );
});
