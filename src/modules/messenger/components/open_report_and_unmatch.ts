import type { Navigator } from '../../../kit/navigator';
import { showReportModal } from '../../meet/components/meet_modals/show_report_modal';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import { tr } from '../../../core/locale/localization';

/** The call screen's report sheet, here reporting the chat's participant, which ends the match and closes the chat. */
export function openReportAndUnmatch(navigator: Navigator, controller: MessengerChatController, isAdmin: boolean): void {
  showReportModal({
    context: navigator,
    isAdmin,
    reportedId: '',
    primaryTitle: tr('sendReportAndUnmatch'),
    onReport: (reasons) => controller.reportUser(reasons),
  });
}
