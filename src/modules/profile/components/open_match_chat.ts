import { AppLogger } from '../../../core/logger/app_logger';
import { errorText } from '../../../core/utils/error_text';
import { maybeFind } from '../../../kit/registry';
import { MessengerListController } from '../../messenger/controllers/messenger_list_controller';

/**
 * Opens the chat with a match's partner, found by the partner's user id among
 * the chat list's participants: the match and the chat come from two answers,
 * so their user records needn't be equal as a whole.
 */
export function openMatchChat(partnerId: string): void {
  const chats = maybeFind(MessengerListController);
  const chat = chats?.state.chatList.find((entry) => entry.participants.some((user) => user.id === partnerId));
  if (!chats || !chat) {
    void AppLogger.logWarning(`No chat with ${partnerId} in the chat list.`);
    return;
  }
  chats.goToChat(chat, false).catch((error: unknown) => void AppLogger.logWarning(`The chat did not open: ${errorText(error)}`));
}
