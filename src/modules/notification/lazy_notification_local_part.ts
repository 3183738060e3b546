import { AppLogger } from '../../core/logger/app_logger';
import { afterFirstScreen } from '../../kit/first_screen';
import { LazyLayer } from '../../platform/lazy_layer';
import type { NotificationLocalPart } from './notification_local_part';

/**
 * The local side, with its scheduler and zoned-time code, loaded once the
 * first screen is drawn. The push set-up runs before that screen, so its two
 * set-up calls are queued instead of awaited: they run first when the code is
 * there, and a failure of theirs is logged. Every later call waits for them.
 */
export class LazyNotificationLocalPart implements NotificationLocalPart {
  private readonly part: LazyLayer<NotificationLocalPart>;
  private setUpCalls: Promise<unknown> = Promise.resolve();

  constructor(
    create: () => Promise<NotificationLocalPart> = async () => {
      const { LocalNotificationOperations } = await import('./local_notification_operations');
      return new LocalNotificationOperations();
    },
    whenLoadable: () => Promise<void> = afterFirstScreen,
  ) {
    this.part = new LazyLayer(async () => {
      await whenLoadable();
      return create();
    });
  }

  /** Not known yet when it returns: the plug-in's own answer comes after the first screen. */
  initialize(): Promise<null> {
    this.queueSetUp((part) => part.initialize());
    return Promise.resolve(null);
  }

  createNotificationChannel(): Promise<void> {
    this.queueSetUp((part) => part.createNotificationChannel());
    return Promise.resolve();
  }

  async scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void> {
    return (await this.ready()).scheduleNotification(id, title, body, delayMs);
  }

  async setPracticeTimeNotification(hour: number, minute: number): Promise<void> {
    return (await this.ready()).setPracticeTimeNotification(hour, minute);
  }

  async clearPendingPracticeTimeNotification(): Promise<void> {
    return (await this.ready()).clearPendingPracticeTimeNotification();
  }

  async clearActivePracticeTimeNotification(): Promise<void> {
    return (await this.ready()).clearActivePracticeTimeNotification();
  }

  async clearNotificationByTag(text: string): Promise<void> {
    return (await this.ready()).clearNotificationByTag(text);
  }

  private queueSetUp(call: (part: NotificationLocalPart) => Promise<unknown>): void {
    this.setUpCalls = this.setUpCalls
      .then(() => this.part.get())
      .then(call)
      .catch((error: unknown) => void AppLogger.logException(error));
  }

  private async ready(): Promise<NotificationLocalPart> {
    await this.setUpCalls;
    return this.part.get();
  }
}
