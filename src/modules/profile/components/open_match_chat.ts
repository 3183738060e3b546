import { AppLogger } from '../../../core/logger/app_logger';

/**
 * Opens the chat with a match's partner, found by the partner's user id among
 * the chat list's participants. The one place the profile reaches the
 * messenger's chat list; until that list is in the app there is no chat to open.
 */
export function openMatchChat(partnerId: string): void {
  void AppLogger.logWarning(`No chat list to open the chat with ${partnerId} from.`);
}
