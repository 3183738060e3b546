import { find } from '../../../kit/registry';
import type { RouteGuard, RouteRedirect } from '../../../kit/route_guard';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { NotificationService } from '../../notification/notification_service';

/**
 * Opens the chat of the push that launched the app, as the first page. The
 * launch push is used up by the first opening this guard sees, whatever its kind.
 */
export class NewMessageNotificationGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    const notifications = find(NotificationService);
    const launch = notifications.notificationOpenData;
    if (launch === undefined) return null;
    notifications.clearNotificationOpenData();
    if (!(launch instanceof FcmNewMessageEvent)) return null;
    // The chat id comes from outside: it stays one path segment.
    return { name: `/messenger/chat/${encodeURIComponent(launch.message.chatId)}`, arguments: { isInitialRoute: true } };
  }
}
