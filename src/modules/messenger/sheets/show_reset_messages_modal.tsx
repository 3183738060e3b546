/*
 * Asks for confirmation and resets the chat's messages only when the primary button is pressed.
 */
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import { AppLogger } from '../../../core/logger/app_logger';
import { showMessengerSheet } from './messenger_sheet';

/** Asks before emptying the chat for both. */
export function showResetMessagesModal(context: Navigator | undefined, controller: MessengerChatController): void {
  void showMessengerSheet(context, {
    image: '/illustrations/reset_message.png',
    title: tr('areSure'),
    text: tr('resetMessagesModal'),
    primary: tr('reset'),
    secondary: tr('cancel'),
    // Nobody awaits the reset once the sheet is closing, so its failure must be caught here, where
    // it goes to the log.
    onPrimary: () => void controller.resetMessages().catch((error: unknown) => void AppLogger.logException(error)),
  });
}
