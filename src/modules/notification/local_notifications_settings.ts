import { showSnackbarNotification } from '../../core/snackbars/show_snackbar_notification';
import type {
  LocalNotifications,
  LocalNotificationsInitializationSettings,
} from '../../platform/local_notifications/local_notifications';

/** How the local-notification plug-in starts. */
export const LocalNotificationsSettings = {
  /**
   * No permission is asked here (the push set-up asks for it), due notifications are presented
   * in the foreground too, and a tap only opens the app. Where the system may not show one
   * (no permission), it shows as the app's own notice.
   */
  initializationSettings: {
    defaultIcon: '@mipmap/ic_launcher',
    requestPermission: false,
    presentInForeground: true,
    showInApp: ({ title, body }) => showSnackbarNotification(title, body),
  } satisfies LocalNotificationsInitializationSettings as LocalNotificationsInitializationSettings,

  initialize(notifications: LocalNotifications): Promise<boolean | null> {
    return notifications.initialize(LocalNotificationsSettings.initializationSettings);
  },
};
