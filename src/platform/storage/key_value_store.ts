/**
 * A small key-value store of JSON values. Reads are synchronous once `init`
 * has loaded the container; writes persist in the background.
 */
export interface KeyValueStore {
  init(): Promise<void>;
  read<T = unknown>(key: string): T | undefined;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of this container. */
  keys(): string[];
}

/** The encrypted store: one text per key. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
