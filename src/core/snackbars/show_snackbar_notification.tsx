import { showTopNotice } from '../../kit/notices';
import { SnackbarNotice } from './snackbar_notice';

export interface SnackbarOptions {
  /** A content-host path of a picture shown at the notice's start. */
  icon?: string;
  /** Draws the title as an error (red) instead of the gradient. */
  isException?: boolean;
  onTap?: () => void;
}

/** The sheet curve: it overshoots a little on the way in. */
export const sheetCurve = [0.32, 1.062, 0.24, 1.042] as const;

/**
 * A short notice at the top of the screen, over any page, gone after three
 * seconds. Notices queue: one asked for while another is up waits its turn.
 */
export function showSnackbarNotification(title: string, message: string, options: SnackbarOptions = {}): void {
  const { icon, isException = false, onTap } = options;
  showTopNotice(() => <SnackbarNotice title={title} message={message} icon={icon} isException={isException} />, {
    duration: 3000,
    enterDuration: 600,
    exitDuration: 600,
    ease: sheetCurve,
    onTap,
  });
}

/** The notice for a failed store request: the text of what was caught, under a plain "error". */
export function showSnackbarNotificationException(message: string): void {
  showSnackbarNotification('error', message, { icon: '/icons/reject.png' });
}
