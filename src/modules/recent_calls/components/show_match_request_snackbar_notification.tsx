/*
 * Wraps a title and a message in the match-request layout and hands them to the shared top
 * notices. The content goes over as a function, so the notice display decides when to render it,
 * and the easing is the one exported by the standard snackbar module.
 */
import type { ReactNode } from 'react';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { sheetCurve } from '../../../core/snackbars/show_snackbar_notification';
import { showTopNotice } from '../../../kit/notices';
import { linearGradient } from '../../../uikit/themes/app_gradient';
import styles from './recent_calls.module.css';

/**
 * The two colours of the tile's sent label in the opposite order, built once for all notices.
 */
const titleGradient = linearGradient('#432ADC', '#FF7676', 'to right');

/** The notice after a match request, in the standard notice frame, on translucent black. */
export function showMatchRequestSnackbarNotification(message: ReactNode, title: string): void {
  showTopNotice(
    () => (
      <div className={styles.notice} data-snackbar="match-request">
        <div className={styles.noticeTitle}>
          <div className={styles.noticeSquare} />
          <GradientText text={title} gradient={titleGradient} style={{ fontSize: 14, fontWeight: 700 }} />
          <span>🌟</span>
        </div>
        <div>{message}</div>
      </div>
    ),
    { duration: 3000, enterDuration: 600, exitDuration: 600, ease: sheetCurve },
  );
}
