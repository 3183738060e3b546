/*
 * Opens the messenger sheet that asks for confirmation before unmatching. The primary button
 * starts the controller's `unmatch`, and nothing here waits for it.
 */
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import { AppLogger } from '../../../core/logger/app_logger';
import { showMessengerSheet } from './messenger_sheet';

/** Asks before ending the match; the chat closes once the server has agreed. */
export function showUnmatchModal(context: Navigator | undefined, controller: MessengerChatController): void {
  void showMessengerSheet(context, {
    image: '/illustrations/unmatch_user.png',
    title: tr('areSure'),
    text: tr('unmatchModal'),
    primary: tr('unmatch'),
    secondary: tr('cancel'),
    // The handler returns nothing to wait on, so a rejected `unmatch` is caught here and logged;
    // otherwise it would surface as an unhandled rejection.
    onPrimary: () => void controller.unmatch().catch((error: unknown) => void AppLogger.logException(error)),
  });
}
