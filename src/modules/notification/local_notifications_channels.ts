/*
 * Holds the settings of one notification channel and registers it with the plug-in passed in;
 * LocalNotificationOperations takes the id and name for its reminders from the same object, so the
 * two stay equal.
 */
import type { LocalNotifications, NotificationChannel } from '../../platform/local_notifications/local_notifications';

/** The one channel the reminders use. */
export const LocalNotificationsChannels = {
  highImportanceChannel: {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'max',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  } satisfies NotificationChannel as NotificationChannel,

  createNotificationChannel(notifications: LocalNotifications): Promise<void> {
    return notifications.createNotificationChannel(LocalNotificationsChannels.highImportanceChannel);
  },
};
