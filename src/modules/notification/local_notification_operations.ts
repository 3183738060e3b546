import { TZDate } from '@date-fns/tz';
import { tr } from '../../core/locale/localization';
import { AppLogger } from '../../core/logger/app_logger';
import type {
  LocalNotifications,
  NotificationDetails,
} from '../../platform/local_notifications/local_notifications';
import { platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { LocalZone } from '../../platform/timezone/local_zone';
import { LocalNotificationsChannels } from './local_notifications_channels';
import { LocalNotificationsSettings } from './local_notifications_settings';
import { practiceReminderDelays } from './practice_reminder_delays';

export const practiceNotificationEnableKey = 'practice_notification_enable';
export const practiceLastNotificationIdKey = 'practice_last_notification_id';
export const practiceTimeNotificationTitleKey = 'practiceTimeNotificationTitle';
export const practiceTimeNotificationBodyKey = 'practiceTimeNotificationBody';

const reminderDetails: NotificationDetails = {
  channelId: LocalNotificationsChannels.highImportanceChannel.id,
  channelName: LocalNotificationsChannels.highImportanceChannel.name,
  importance: 'max',
  priority: 'high',
};

export interface LocalNotificationOperationsOptions {
  /** The platform's plug-in by default. */
  notifications?: LocalNotifications;
  /** The on-disk store by default. */
  diskStore?: KeyValueStore;
  now?: () => number;
  /** The device's zone as start-up found it, by default. */
  zone?: () => string;
  /** `tr` by default: the interface language in force at the call. */
  translate?: (key: string) => string;
}

/**
 * The local-notification side of `NotificationService`, which hands these
 * calls on: the plug-in's set-up and channel, the daily practice reminders
 * and the removal of shown notifications.
 */
export class LocalNotificationOperations {
  private readonly options: LocalNotificationOperationsOptions;
  /** Settles once the previous series is wholly in place; the next one waits for it. */
  private previousSeries: Promise<unknown> = Promise.resolve();

  constructor(options: LocalNotificationOperationsOptions = {}) {
    this.options = options;
  }

  initialize(): Promise<boolean | null> {
    return LocalNotificationsSettings.initialize(this.notifications);
  }

  createNotificationChannel(): Promise<void> {
    return LocalNotificationsChannels.createNotificationChannel(this.notifications);
  }

  /** Schedules one reminder for now plus `delayMs` in the device's zone; the plug-in refuses past instants and ids beyond 32 bits. */
  async scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void> {
    await this.notifications.zonedSchedule({
      id,
      title,
      body,
      payload: '',
      scheduledDate: TZDate.tz(this.zone(), this.now() + delayMs),
      details: reminderDetails,
      scheduleMode: 'inexactAllowWhileIdle',
    });
  }

  /**
   * Replaces the whole series: clears the shown reminders and every pending
   * notification, then, unless the switch is off, schedules the practice time
   * of today (when still ahead) and the next 63 days under fresh ids.
   */
  setPracticeTimeNotification(hour: number, minute: number): Promise<void> {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59) {
      return Promise.reject(new RangeError(`"${hour}:${minute}" is not a practice time.`));
    }
    // Two overlapping renewals (the home shell's start and a settings change) would
    // otherwise interleave and leave two series, or one with reused ids.
    const renewal = this.previousSeries.then(() => this.renewSeries(hour, minute));
    this.previousSeries = renewal.then(
      ({ scheduled }) => scheduled,
      () => undefined,
    );
    return renewal.then(() => undefined);
  }

  async clearPendingPracticeTimeNotification(): Promise<void> {
    // Every pending notification of the app, reminders or not.
    for (const pending of await this.notifications.pendingNotificationRequests()) {
      await this.notifications.cancel(pending.id);
    }
  }

  /** Only reminders titled in the language in force are recognised. */
  async clearActivePracticeTimeNotification(): Promise<void> {
    const title = this.translate(practiceTimeNotificationTitleKey);
    for (const shown of await this.notifications.getActiveNotifications()) {
      if (shown.id !== null && shown.title === title) await this.notifications.cancel(shown.id);
    }
  }

  /** Removes the shown notifications whose tag contains `text` (a chat's pushes carry its id in their tag). */
  async clearNotificationByTag(text: string): Promise<void> {
    const tags = new Set<string>();
    for (const shown of await this.notifications.getActiveNotifications()) {
      if (shown.tag !== null && shown.tag.includes(text)) tags.add(shown.tag);
    }
    for (const tag of tags) await this.notifications.clearByTag(tag);
  }

  private async renewSeries(hour: number, minute: number): Promise<{ scheduled: Promise<unknown> }> {
    await this.clearActivePracticeTimeNotification();
    await this.clearPendingPracticeTimeNotification();
    if (this.diskStore.read(practiceNotificationEnableKey) === false) return { scheduled: Promise.resolve() };

    let nextId = this.storedNextId();
    const title = this.translate(practiceTimeNotificationTitleKey);
    const body = this.translate(practiceTimeNotificationBodyKey);
    const requests: Promise<void>[] = [];
    for (const delay of practiceReminderDelays(this.now(), hour, minute, this.zone())) {
      // Started one after another, not awaited; a refused one keeps its id used up.
      requests.push(this.scheduleNotification(nextId, title, body, delay).catch((error: unknown) => void AppLogger.logException(error)));
      nextId += 1;
    }
    await this.diskStore.write(practiceLastNotificationIdKey, nextId);
    return { scheduled: Promise.all(requests) };
  }

  private storedNextId(): number {
    const stored = this.diskStore.read(practiceLastNotificationIdKey);
    if (stored === undefined || stored === null) return 0;
    if (typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0) return stored;
    void AppLogger.logWarning(`The stored next reminder id ${JSON.stringify(stored)} is no count; starting again from 0.`);
    return 0;
  }

  private get notifications(): LocalNotifications {
    return this.options.notifications ?? platform().localNotifications;
  }

  private get diskStore(): KeyValueStore {
    return this.options.diskStore ?? platform().diskStore;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private zone(): string {
    return this.options.zone?.() ?? LocalZone.name;
  }

  private translate(key: string): string {
    return (this.options.translate ?? tr)(key);
  }
}
