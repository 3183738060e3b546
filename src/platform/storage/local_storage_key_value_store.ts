import type { KeyValueStore } from './key_value_store';
import { platformLog } from '../platform_log';

/**
 * A key-value container over localStorage. Each container owns the keys that
 * start with its prefix, so the on-disk store and the preferences can share
 * the page's storage without seeing each other's values.
 *
 * localStorage is synchronous, so a read before `init` loads the container on
 * the spot instead of failing; `init` just makes the load happen early.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  /** The raw JSON texts of the container, by key without the prefix. */
  private values: Map<string, string> | undefined;

  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = localStorage,
  ) {}

  async init(): Promise<void> {
    this.values = this.load();
  }

  read<T = unknown>(key: string): T | undefined {
    const raw = this.loaded().get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as T);
  }

  async write(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value);
    if (raw === undefined) return this.remove(key);
    // Storage first: a full quota fails the write and leaves the cache as it was.
    this.storage.setItem(this.prefix + key, raw);
    this.loaded().set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    this.loaded().delete(key);
  }

  keys(): string[] {
    return [...this.loaded().keys()];
  }

  private loaded(): Map<string, string> {
    this.values ??= this.load();
    return this.values;
  }

  private load(): Map<string, string> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (fullKey === null || !fullKey.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(fullKey);
      if (raw === null) continue;
      const key = fullKey.slice(this.prefix.length);
      if (isJson(raw)) {
        values.set(key, raw);
      } else {
        // Written by hand or by an older build: treat it as absent rather than break start-up.
        platformLog.warn(`[storage] "${fullKey}" does not hold JSON; it reads as absent.`);
      }
    }
    return values;
  }
}

function isJson(raw: string): boolean {
  try {
    JSON.parse(raw);
    return true;
  } catch {
    return false;
  }
}
