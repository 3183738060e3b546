import type { ActiveNotification } from './local_notifications';
import type { NotificationTray, TrayNotification } from './notification_tray';

/** What the tray needs of the browser, so a test can hand in its own. */
export interface BrowserNotificationEnvironment {
  notificationApi(): typeof Notification | undefined;
  /** The app's service worker registration, when one is installed. */
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  isForeground(): boolean;
  focusApp(): void;
}

/** What a local notification carries in its `data`, telling it apart from a pushed one. */
interface LocalNotificationData {
  localNotificationId: number;
  channelId: string;
  payload: string;
}

/**
 * System notifications through the Notification API: through the service
 * worker's registration when the app has one (the notification then outlives
 * the page and shows in the registration's list), else as page notifications,
 * which the tray tracks itself until they close.
 */
export class BrowserNotificationTray implements NotificationTray {
  private readonly pageNotifications = new Map<Notification, ActiveNotification>();

  constructor(private readonly environment: BrowserNotificationEnvironment = browserEnvironment) {}

  isSupported(): boolean {
    return this.environment.notificationApi() !== undefined;
  }

  isForeground(): boolean {
    return this.environment.isForeground();
  }

  async requestPermission(): Promise<void> {
    const api = this.environment.notificationApi();
    if (api && api.permission === 'default') await api.requestPermission();
  }

  async show(notification: TrayNotification): Promise<boolean> {
    const api = this.environment.notificationApi();
    if (!api || api.permission !== 'granted') return false;
    const data: LocalNotificationData = {
      localNotificationId: notification.id,
      channelId: notification.channelId,
      payload: notification.payload,
    };
    const options: NotificationOptions = {
      body: notification.body,
      data,
      silent: notification.channel ? !notification.channel.playSound : undefined,
      icon: notification.icon,
      ...(notification.tag === null ? {} : { tag: notification.tag }),
    };
    const registration = await this.environment.registration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return true;
    }
    const shown = new api(notification.title, options);
    this.pageNotifications.set(shown, activeOf(notification));
    shown.addEventListener('close', () => this.pageNotifications.delete(shown));
    // A tap only brings the app forward.
    shown.addEventListener('click', () => {
      this.environment.focusApp();
      shown.close();
    });
    return true;
  }

  async active(): Promise<ActiveNotification[]> {
    const fromRegistration = (await this.registrationNotifications()).map(({ notification }) => notification);
    return [...fromRegistration, ...this.pageNotifications.values()];
  }

  async remove(match: (notification: ActiveNotification) => boolean): Promise<void> {
    for (const { system, notification } of await this.registrationNotifications()) {
      if (match(notification)) system.close();
    }
    for (const [system, notification] of [...this.pageNotifications]) {
      if (!match(notification)) continue;
      this.pageNotifications.delete(system);
      system.close();
    }
  }

  private async registrationNotifications(): Promise<{ system: Notification; notification: ActiveNotification }[]> {
    const registration = await this.environment.registration();
    if (!registration) return [];
    const shown = await registration.getNotifications();
    return shown.map((system) => ({ system, notification: activeOfSystem(system) }));
  }
}

const browserEnvironment: BrowserNotificationEnvironment = {
  notificationApi: () => (typeof Notification === 'undefined' ? undefined : Notification),
  async registration() {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
    try {
      return await navigator.serviceWorker.getRegistration();
    } catch {
      return undefined;
    }
  },
  isForeground: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
  focusApp: () => window.focus(),
};

function activeOf(notification: TrayNotification): ActiveNotification {
  return {
    id: notification.id,
    channelId: notification.channelId,
    tag: notification.tag,
    title: notification.title,
    body: notification.body,
  };
}

function activeOfSystem(system: Notification): ActiveNotification {
  const data = system.data as Partial<LocalNotificationData> | null | undefined;
  const local = typeof data === 'object' && data !== null && typeof data.localNotificationId === 'number';
  return {
    id: local ? data.localNotificationId! : null,
    channelId: local && typeof data.channelId === 'string' ? data.channelId : null,
    // The Notification API reports an absent tag as "".
    tag: system.tag ? system.tag : null,
    title: system.title,
    body: system.body,
  };
}
