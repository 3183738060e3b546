import { BrowserNotificationTray } from './browser_notification_tray';
import { IndexedDbScheduledNotificationStore } from './indexed_db_scheduled_notification_store';
import { exposeLocalNotificationsForTests } from './local_notifications_test_hook';
import { systemNotificationClock, type NotificationClock } from './notification_clock';
import type { NotificationTray } from './notification_tray';
import type { ScheduledNotificationStore } from './scheduled_notification_store';
import { TimedLocalNotifications } from './timed_local_notifications';

/**
 * Local notifications of the running app: kept in IndexedDB, shown through
 * the Notification API while a tab of the app is open. Background tabs get
 * their timers slowed down, so every return to the page checks again.
 */
export class BrowserLocalNotifications extends TimedLocalNotifications {
  private readonly onPageShown = () => {
    if (document.visibilityState === 'visible') void this.checkDue();
  };

  constructor(
    store: ScheduledNotificationStore = new IndexedDbScheduledNotificationStore(),
    tray: NotificationTray = new BrowserNotificationTray(),
    clock: NotificationClock = systemNotificationClock,
  ) {
    super(store, tray, clock);
    // The stand-in build alone: the end-to-end roads schedule a notification a few seconds ahead.
    if (import.meta.env.MODE === 'standin') exposeLocalNotificationsForTests(this);
  }

  protected override onStart(): void {
    document.addEventListener('visibilitychange', this.onPageShown);
    window.addEventListener('pageshow', this.onPageShown);
  }

  protected override onClose(): void {
    document.removeEventListener('visibilitychange', this.onPageShown);
    window.removeEventListener('pageshow', this.onPageShown);
  }
}
