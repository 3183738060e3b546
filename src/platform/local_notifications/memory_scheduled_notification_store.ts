/*
 * Holds scheduled notifications in a map by id for as long as the instance lives, so layers given
 * the same instance behave like tabs over one store.
 */
import type { ScheduledNotification, ScheduledNotificationStore } from './scheduled_notification_store';

export class MemoryScheduledNotificationStore implements ScheduledNotificationStore {
  private readonly entries = new Map<number, ScheduledNotification>();

  async put(notification: ScheduledNotification): Promise<void> {
    this.entries.set(notification.id, { ...notification });
  }

  async all(): Promise<ScheduledNotification[]> {
    return [...this.entries.values()].map((entry) => ({ ...entry })).sort((a, b) => a.at - b.at || a.id - b.id);
  }

  async takeDue(id: number, now: number): Promise<ScheduledNotification | undefined> {
    const entry = this.entries.get(id);
    // Due is inclusive: an entry at 1000 stays for `now` 999 and is taken at 1000.
    if (!entry || entry.at > now) return undefined;
    this.entries.delete(id);
    return entry;
  }

  async delete(id: number): Promise<void> {
    this.entries.delete(id);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
