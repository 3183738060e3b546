import { argb } from '../../uikit/themes/argb';
import { AppCDN } from '../cdn/app_cdn';
import { AppColors } from '../../uikit/themes/app_colors';
import styles from './snackbar_notice.module.css';

export interface SnackbarNoticeProps {
  title: string;
  message: string;
  icon?: string;
  isException: boolean;
}

const titleStyle = { fontFamily: "'SF Pro Display', 'Inter Variable', system-ui, sans-serif", fontSize: 14, fontWeight: 700 };

/** What one top notice looks like; the kit's host places and slides it. */
export function SnackbarNotice({ title, message, icon, isException }: SnackbarNoticeProps) {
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
          <span className={styles.gradientTitle} style={titleStyle} data-snackbar-title="">
            {title}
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
