import type { KeyValueStore, SecureStore } from './storage/key_value_store';

/**
 * Every outside facility the app uses, in one place, so that the app code
 * reaches none of them directly and a test can swap any of them for a fake.
 */
export interface Platform {
  /** The on-disk key-value store of the app. */
  diskStore: KeyValueStore;
  /** The platform preferences, a separate store. */
  preferences: KeyValueStore;
  /** The encrypted store. */
  secureStore: SecureStore;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform layers are not installed.');
  return current;
}

export function installPlatform(layers: Platform): void {
  current = layers;
}
