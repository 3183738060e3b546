/*
 * Maps a short name to the function that opens the matching call sheet, giving fixed arguments to
 * the sheets that need a callback. A name without an entry throws.
 */
import { AppLogger } from '../../../../core/logger/app_logger';
import type { Navigator } from '../../../../kit/navigator';
import { showCameraUnlockHintModal } from './show_camera_unlock_hint_modal';
import { showCloseMeetModal } from './show_close_meet_modal';
import { showHintMeetModal } from './show_hint_meet_modal';
import { showReportModal } from './show_report_modal';

const openers: Readonly<Record<string, (context: Navigator) => void>> = {
  // Opened as an administrator so that the Block row shows too; the callback just logs the
  // reasons.
  report: (context) =>
    showReportModal({ context, isAdmin: true, reportedId: 'sample', onReport: (reasons) => void AppLogger.logInfo(`Reported: ${reasons.join(', ')}`) }),
  // Returning true lets "yes" close the sheet; no call is ended here.
  close: (context) => showCloseMeetModal(context, () => true),
  cameraUnlock: showCameraUnlockHintModal,
  hint: showHintMeetModal,
};

/** Opens a call sheet by name, for the stand-in build's end-to-end roads until the call screen opens them. */
export function openMeetSheet(name: string, context: Navigator): void {
  const open = openers[name];
  if (!open) throw new Error(`No call sheet "${name}"`);
  open(context);
}
