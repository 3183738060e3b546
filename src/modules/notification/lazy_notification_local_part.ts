import { LazyLayer } from '../../platform/lazy_layer';
import type { NotificationLocalPart } from './notification_local_part';

/** The local side, loaded at its first call (the push set-up after sign-in), with its zoned-time code. */
export class LazyNotificationLocalPart implements NotificationLocalPart {
  private readonly part: LazyLayer<NotificationLocalPart>;

  constructor(
    create: () => Promise<NotificationLocalPart> = async () => {
      const { LocalNotificationOperations } = await import('./local_notification_operations');
      return new LocalNotificationOperations();
    },
  ) {
    this.part = new LazyLayer(create);
  }

  async initialize(): Promise<boolean | null | undefined> {
    return (await this.part.get()).initialize();
  }

  async createNotificationChannel(): Promise<void> {
    return (await this.part.get()).createNotificationChannel();
  }

  async scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void> {
    return (await this.part.get()).scheduleNotification(id, title, body, delayMs);
  }

  async setPracticeTimeNotification(hour: number, minute: number): Promise<void> {
    return (await this.part.get()).setPracticeTimeNotification(hour, minute);
  }

  async clearPendingPracticeTimeNotification(): Promise<void> {
    return (await this.part.get()).clearPendingPracticeTimeNotification();
  }

  async clearActivePracticeTimeNotification(): Promise<void> {
    return (await this.part.get()).clearActivePracticeTimeNotification();
  }

  async clearNotificationByTag(text: string): Promise<void> {
    return (await this.part.get()).clearNotificationByTag(text);
  }
}
