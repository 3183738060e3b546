/*
 * Turns the held launch push into a chat id, or null when there is none or it is of another kind.
 */
import { LaunchChat } from '../root/guards/launch_chat';
import { FcmNewMessageEvent } from './fcm_new_message_event';
import type { NotificationService } from './notification_service';

/** The launch push the push service keeps, read once. */
export class NotificationLaunchChat extends LaunchChat {
  constructor(private readonly notifications: Pick<NotificationService, 'notificationOpenData' | 'clearNotificationOpenData'>) {
    super();
  }

  take(): string | null {
    const launch = this.notifications.notificationOpenData;
    if (launch === undefined) return null;
    // Cleared before the kind is checked, so a match push is used up too.
    this.notifications.clearNotificationOpenData();
    return launch instanceof FcmNewMessageEvent ? launch.message.chatId : null;
  }
}
