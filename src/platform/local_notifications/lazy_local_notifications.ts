/*
 * Puts a `LocalNotifications` in front of an implementation that an async `create` function
 * delivers. A call first awaits `layer.get()` and then hands its arguments over unchanged, so a
 * rejection there reaches the caller in place of the method's own result. Nothing is queued or
 * started here: due notifications are delivered only once the caller has gone through
 * `initialize`, and `load` alone doesn't do that.
 */
import { LazyLayer } from '../lazy_layer';
import type {
  ActiveNotification,
  LocalNotifications,
  LocalNotificationsInitializationSettings,
  NotificationChannel,
  PendingNotificationRequest,
  ZonedNotificationRequest,
} from './local_notifications';

/** Local notifications whose code loads at the first call; only signed-in screens make one. */
export class LazyLocalNotifications implements LocalNotifications {
  private readonly layer: LazyLayer<LocalNotifications>;

  constructor(create: () => Promise<LocalNotifications>) {
    this.layer = new LazyLayer(create);
  }

  /** Loads the layer now, ahead of its first call. */
  load(): Promise<LocalNotifications> {
    return this.layer.get();
  }

  async initialize(settings: LocalNotificationsInitializationSettings): Promise<boolean | null> {
    return (await this.layer.get()).initialize(settings);
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    return (await this.layer.get()).createNotificationChannel(channel);
  }

  async zonedSchedule(request: ZonedNotificationRequest): Promise<void> {
    return (await this.layer.get()).zonedSchedule(request);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return (await this.layer.get()).pendingNotificationRequests();
  }

  async getActiveNotifications(): Promise<ActiveNotification[]> {
    return (await this.layer.get()).getActiveNotifications();
  }

  async cancel(id: number, tag?: string): Promise<void> {
    // An omitted `tag` travels on as undefined, which cancels by id alone; a given one narrows
    // which shown notification goes.
    return (await this.layer.get()).cancel(id, tag);
  }

  async cancelAll(): Promise<void> {
    return (await this.layer.get()).cancelAll();
  }

  async clearByTag(tag: string): Promise<void> {
    return (await this.layer.get()).clearByTag(tag);
  }
}
