/*
 * Draws the content of one top notice: an optional picture beside a title and an optional message.
 * `isException` picks between a plain title in the error colour and one painted through a
 * gradient. Timing, queueing and taps are handled by the caller's `showTopNotice`, so nothing here
 * holds state.
 */
import { argb } from '../../uikit/themes/argb';
import { AppCDN } from '../cdn/app_cdn';
import { AppColors } from '../../uikit/themes/app_colors';
import { linearGradient } from '../../uikit/themes/app_gradient';
import { fontFamily } from '../../uikit/themes/app_typography';
import { GradientText } from '../gradient_text/gradient_text';
import styles from './snackbar_notice.module.css';

export interface SnackbarNoticeProps {
  title: string;
  message: string;
  icon?: string;
  isException: boolean;
}

/**
 * Shared by both title branches, so that an error title and a gradient title differ in paint and
 * not in type.
 */
const titleStyle = { fontFamily, fontSize: 14, fontWeight: 700 };
const titleGradient = linearGradient(argb(0xff432adc), argb(0xffff7676), 'to right');

/** What one top notice looks like; the kit's host places and slides it. */
export function SnackbarNotice({ title, message, icon, isException }: SnackbarNoticeProps) {
  // `isException || undefined` makes React drop `data-exception` for ordinary notices; a plain
  // false would be written out as the text "false", and the attribute would still be present.
  return (
    <div className={styles.notice} data-snackbar="" data-exception={isException || undefined}>
      {icon !== undefined && (
        <div className={styles.icon}>
          <NoticeIcon path={icon} />
        </div>
      )}
      <div className={styles.texts}>
        {isException ? (
          <span style={{ ...titleStyle, color: AppColors.error }} data-snackbar-title="">
            {title}
          </span>
        ) : (
          <span data-snackbar-title="" className={styles.gradientTitle}>
            <GradientText text={title} style={titleStyle} gradient={titleGradient} width={200} height={100} />
          </span>
        )}
        {message !== '' && (
          <span className={styles.message} style={{ color: argb(0xffa7a6c1) }} data-snackbar-message="">
            {message}
          </span>
        )}
      </div>
    </div>
  );
}

function NoticeIcon({ path }: { path: string }) {
  return AppCDN.image(path, { width: 36, height: 36 });
}
