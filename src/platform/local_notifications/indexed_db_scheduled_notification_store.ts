import {
  scheduledNotificationSchema,
  type ScheduledNotification,
  type ScheduledNotificationStore,
} from './scheduled_notification_store';
import { platformLog } from '../platform_log';

const databaseName = 'quox-local-notifications';
const storeName = 'scheduled';

/**
 * Scheduled notifications in IndexedDB, shared by every tab of the app and
 * kept across reloads. A record that doesn't read as a scheduled notification
 * is left out and removed.
 */
export class IndexedDbScheduledNotificationStore implements ScheduledNotificationStore {
  private database: Promise<IDBDatabase> | undefined;

  /** The factory is looked up at first use: a browser without IndexedDB fails the calls, not the app's start. */
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  async put(notification: ScheduledNotification): Promise<void> {
    await this.run('readwrite', (store) => store.put(notification));
  }

  async all(): Promise<ScheduledNotification[]> {
    const records = await this.run<unknown[]>('readonly', (store) => store.getAll());
    const valid: ScheduledNotification[] = [];
    for (const record of records) {
      const parsed = scheduledNotificationSchema.safeParse(record);
      if (parsed.success) valid.push(parsed.data);
      else await this.dropDamaged(record);
    }
    return valid.sort((a, b) => a.at - b.at || a.id - b.id);
  }

  async takeDue(id: number, now: number): Promise<ScheduledNotification | undefined> {
    const db = await this.openDatabase();
    // Read and delete in one transaction: IndexedDB runs overlapping read-write transactions one
    // after another across tabs, so two tabs can't both take the same notification.
    const record = await new Promise<unknown>((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      let found: unknown;
      const reading = store.get(id);
      reading.onsuccess = () => {
        const record = reading.result as { at?: unknown } | undefined;
        // Another tab may have put a later one under the same id meanwhile: that one stays.
        if (record === undefined || (typeof record.at === 'number' && record.at > now)) return;
        found = record;
        store.delete(id);
      };
      transaction.oncomplete = () => resolve(found);
      transaction.onerror = () => reject(transaction.error ?? new Error('A scheduled notification could not be taken.'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Taking a scheduled notification was aborted.'));
    });
    if (record === undefined) return undefined;
    const parsed = scheduledNotificationSchema.safeParse(record);
    if (parsed.success) return parsed.data;
    platformLog.warn('A damaged scheduled notification was dropped.', record);
    return undefined;
  }

  async delete(id: number): Promise<void> {
    await this.run('readwrite', (store) => store.delete(id));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  private async dropDamaged(record: unknown): Promise<void> {
    platformLog.warn('A damaged scheduled notification was dropped.', record);
    const key = (record as { id?: unknown } | null)?.id;
    if (typeof key === 'number' || typeof key === 'string') await this.run('readwrite', (store) => store.delete(key));
  }

  private async run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.openDatabase();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('The notification store failed.'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The notification store was aborted.'));
    });
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= this.open().catch((error: unknown) => {
      // A later call tries again.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory().open(databaseName, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName, { keyPath: 'id' });
      };
      opening.onsuccess = () => {
        const db = opening.result;
        // Another tab upgrading the database closes ours; the next call opens it again.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      opening.onerror = () => reject(opening.error ?? new Error('The notification store could not be opened.'));
      opening.onblocked = () => reject(new Error('The notification store is blocked by another tab.'));
    });
  }
}
