import type {
  ActiveNotification,
  DueLocalNotification,
  LocalNotifications,
  LocalNotificationsInitializationSettings,
  NotificationChannel,
  PendingNotificationRequest,
  ZonedNotificationRequest,
} from './local_notifications';
import type { NotificationClock } from './notification_clock';
import type { NotificationTray } from './notification_tray';
import type { ScheduledNotification, ScheduledNotificationStore } from './scheduled_notification_store';
import { platformLog } from '../platform_log';

/** The longest the scheduler sleeps, so that notifications scheduled by another tab are found soon enough. */
export const longestWaitMs = 60_000;

/**
 * A notification found more than this late (the page was closed or the device
 * slept through it) is dropped, not shown: a reminder hours late is noise.
 */
export const lateDeliveryLimitMs = 15 * 60_000;

const smallestId = -(2 ** 31);
const largestId = 2 ** 31 - 1;

/**
 * Local notifications kept in a store and delivered by a timer while the app
 * runs: a page can't be woken once it is closed, so what falls due meanwhile
 * is shown on the next check if it is not too late.
 */
export class TimedLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationsInitializationSettings | undefined;
  private readonly channels = new Map<string, NotificationChannel>();
  private started = false;
  private timer: unknown;
  private armedFor: number | undefined;
  private checking: Promise<void> = Promise.resolve();
  /** Due while the app was hidden and the system wouldn't show them: shown in the app on return. */
  private heldForForeground: DueLocalNotification[] = [];

  constructor(
    protected readonly store: ScheduledNotificationStore,
    protected readonly tray: NotificationTray,
    protected readonly clock: NotificationClock,
  ) {}

  async initialize(settings: LocalNotificationsInitializationSettings): Promise<boolean | null> {
    this.settings = settings;
    if (settings.requestPermission && this.tray.isSupported()) await this.tray.requestPermission();
    if (!this.started) {
      this.started = true;
      this.onStart();
      await this.checkDue();
    }
    return this.tray.isSupported();
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async zonedSchedule(request: ZonedNotificationRequest): Promise<void> {
    if (!Number.isInteger(request.id) || request.id < smallestId || request.id > largestId) {
      throw new RangeError(`The notification id ${request.id} is outside the 32-bit range.`);
    }
    const at = request.scheduledDate.getTime();
    if (!Number.isFinite(at) || at <= this.clock.now()) {
      throw new RangeError(`The notification ${request.id} is scheduled for an instant that is not in the future.`);
    }
    await this.store.put({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      at,
      zone: request.scheduledDate.timeZone ?? 'UTC',
      channelId: request.details.channelId,
      channelName: request.details.channelName,
      importance: request.details.importance,
      priority: request.details.priority,
      scheduleMode: request.scheduleMode,
    });
    if (this.started && (this.armedFor === undefined || at < this.armedFor)) this.arm(at);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return (await this.store.all()).map(({ id, title, body, payload, at }) => ({ id, title, body, payload, scheduledAt: at }));
  }

  getActiveNotifications(): Promise<ActiveNotification[]> {
    return this.tray.active();
  }

  async cancel(id: number, tag?: string): Promise<void> {
    await this.store.delete(id);
    this.heldForForeground = this.heldForForeground.filter((held) => held.id !== id);
    await this.tray.remove((shown) => shown.id === id && (tag === undefined || shown.tag === tag));
  }

  async cancelAll(): Promise<void> {
    await this.store.clear();
    this.heldForForeground = [];
    await this.tray.remove((shown) => shown.id !== null);
  }

  async clearByTag(tag: string): Promise<void> {
    await this.tray.remove((shown) => shown.tag === tag);
  }

  /** Delivers what is due now and sets the timer for the next; checks run one at a time. */
  checkDue(): Promise<void> {
    this.checking = this.checking.then(
      () => this.deliverDue(),
      () => this.deliverDue(),
    );
    return this.checking.catch((error: unknown) => {
      platformLog.warn('Due local notifications could not be delivered.', error);
      if (this.started) this.arm(Number.POSITIVE_INFINITY);
    });
  }

  /** Stops the timer (and whatever a subclass listens to). */
  close(): void {
    this.started = false;
    this.disarm();
    this.onClose();
  }

  /** Hook for the running app: start listening for the app's return to the foreground. */
  protected onStart(): void {}

  protected onClose(): void {}

  private async deliverDue(): Promise<void> {
    this.disarm();
    if (this.tray.isForeground()) this.showHeld();
    const now = this.clock.now();
    const scheduled = await this.store.all();
    for (const candidate of scheduled) {
      if (candidate.at > now) break;
      const taken = await this.store.takeDue(candidate.id, now);
      if (!taken) continue;
      if (now - taken.at > lateDeliveryLimitMs) {
        platformLog.info(`The local notification ${taken.id} is dropped: it fell due while the app was not running.`);
        continue;
      }
      await this.present(taken);
    }
    const next = scheduled.find((notification) => notification.at > now);
    // One scheduled while this check ran has set the timer already and may be sooner.
    if (this.started) this.arm(Math.min(next?.at ?? Number.POSITIVE_INFINITY, this.armedFor ?? Number.POSITIVE_INFINITY));
  }

  private async present(notification: ScheduledNotification): Promise<void> {
    const due: DueLocalNotification = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    };
    const foreground = this.tray.isForeground();
    const systemMayShow = !foreground || (this.settings?.presentInForeground ?? true);
    if (systemMayShow && (await this.showInTray(notification))) return;
    if (foreground) this.showInApp(due);
    else this.heldForForeground = [...this.heldForForeground.filter((held) => held.id !== due.id), due];
  }

  private async showInTray(notification: ScheduledNotification): Promise<boolean> {
    try {
      return await this.tray.show({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload,
        tag: null,
        channelId: notification.channelId,
        channel: this.channels.get(notification.channelId),
        icon: iconAddress(this.settings?.defaultIcon),
      });
    } catch (error) {
      platformLog.warn(`The system refused the local notification ${notification.id}.`, error);
      return false;
    }
  }

  private showHeld(): void {
    const held = this.heldForForeground;
    this.heldForForeground = [];
    for (const notification of held) this.showInApp(notification);
  }

  private showInApp(notification: DueLocalNotification): void {
    try {
      this.settings?.showInApp?.(notification);
    } catch (error) {
      platformLog.warn(`The local notification ${notification.id} could not be shown in the app.`, error);
    }
  }

  private arm(instant: number): void {
    this.disarm();
    const now = this.clock.now();
    const delay = Math.min(Math.max(instant - now, 0), longestWaitMs);
    this.armedFor = now + delay;
    this.timer = this.clock.setTimer(() => this.checkDue(), delay);
  }

  private disarm(): void {
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    this.timer = undefined;
    this.armedFor = undefined;
  }
}

/** The app's resource names mean nothing to a browser; only an address is passed on as the icon. */
function iconAddress(icon: string | undefined): string | undefined {
  return icon && /^(\/|https?:|data:)/.test(icon) ? icon : undefined;
}
