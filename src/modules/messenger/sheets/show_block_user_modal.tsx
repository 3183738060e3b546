/*
 * Asks for confirmation and blocks the chat's participant only when the primary button is pressed.
 */
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import { AppLogger } from '../../../core/logger/app_logger';
import { showMessengerSheet } from './messenger_sheet';

/** Asks before blocking the participant of the chat. */
export function showBlockUserModal(context: Navigator | undefined, controller: MessengerChatController): void {
  void showMessengerSheet(context, {
    image: '/illustrations/block_user.png',
    title: tr('areSure'),
    text: tr('blockModal'),
    primary: tr('block'),
    secondary: tr('cancel'),
    // The sheet closes without waiting for the block, so a failure is caught and logged here;
    // otherwise it would be an unhandled rejection.
    onPrimary: () => void controller.blockUser().catch((error: unknown) => void AppLogger.logException(error)),
  });
}
