import { maybeFind } from '../../../kit/registry';
import type { RouteGuard, RouteRedirect } from '../../../kit/route_guard';
import { LaunchChat } from './launch_chat';

/**
 * Opens the chat of the push that launched the app, as the first page. The
 * launch push is used up by the first opening this guard sees, whatever its kind.
 */
export class NewMessageNotificationGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    const chatId = maybeFind(LaunchChat)?.take();
    if (chatId == null) return null;
    // The chat id comes from outside: it stays one path segment.
    return { name: `/messenger/chat/${encodeURIComponent(chatId)}`, arguments: { isInitialRoute: true } };
  }
}
