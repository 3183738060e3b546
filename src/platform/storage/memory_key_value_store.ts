/*
 * Holds each value as JSON text in a Map, so a write takes a snapshot and a read parses a fresh
 * copy that the caller may change without touching the store. There is nothing to load, so init
 * has no work.
 */
import type { KeyValueStore } from './key_value_store';

/** Test fake and fallback: values live as long as the object. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  async init(): Promise<void> {}

  read<T = unknown>(key: string): T | undefined {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as T);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
