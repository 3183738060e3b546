import type { Navigator } from '../../../../kit/navigator';
import { showMeetHintSheet } from './show_meet_hint_sheet';

/** Points the first partner's call at the match button. */
export function showHintMeetModal(context?: Navigator): void {
  showMeetHintSheet(context, {
    illustration: '/illustrations/match_hint.png',
    titleKey: 'match.hintFirstMatchTitle',
    descriptionKey: 'match.hintFirstMatchDescription',
  });
}
