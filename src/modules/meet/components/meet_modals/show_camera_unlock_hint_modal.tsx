import type { Navigator } from '../../../../kit/navigator';
import { showMeetHintSheet } from './show_meet_hint_sheet';

/** Tells why the camera stays off: video comes with an accepted match. */
export function showCameraUnlockHintModal(context?: Navigator): void {
  showMeetHintSheet(context, {
    illustration: '/illustrations/match_to_unlock.png',
    titleKey: 'cameraUnlockHintTitle',
    descriptionKey: 'cameraUnlockHintDescription',
  });
}
