import type { ActiveNotification } from './local_notifications';
import type { NotificationTray, TrayNotification } from './notification_tray';

/** Test tray: keeps what is shown in a list; permission and foreground are fields to set. */
export class MemoryNotificationTray implements NotificationTray {
  shown: ActiveNotification[] = [];
  /** Everything shown, including what was removed since. */
  readonly history: TrayNotification[] = [];
  supported = true;
  permission: NotificationPermission = 'granted';
  foreground = true;

  isSupported(): boolean {
    return this.supported;
  }

  isForeground(): boolean {
    return this.foreground;
  }

  async requestPermission(): Promise<void> {
    if (this.permission === 'default') this.permission = 'granted';
  }

  async show(notification: TrayNotification): Promise<boolean> {
    if (!this.supported || this.permission !== 'granted') return false;
    this.history.push(notification);
    this.post({
      id: notification.id,
      channelId: notification.channelId,
      tag: notification.tag,
      title: notification.title,
      body: notification.body,
    });
    return true;
  }

  /** Puts a notification in the list as another sender (a push) would. */
  post(notification: ActiveNotification): void {
    // As in the system's list, a notification with the same id or tag takes the old one's place.
    this.shown = this.shown.filter(
      (old) => !(old.id !== null && old.id === notification.id) && !(old.tag !== null && old.tag === notification.tag),
    );
    this.shown.push(notification);
  }

  async active(): Promise<ActiveNotification[]> {
    return this.shown.map((notification) => ({ ...notification }));
  }

  async remove(match: (notification: ActiveNotification) => boolean): Promise<void> {
    this.shown = this.shown.filter((notification) => !match(notification));
  }
}
