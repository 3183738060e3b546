import type { SecureStore } from '../platform/storage/key_value_store';

/** The encrypted store; the app keeps the AI conversation in it ("chat_ai"). Store errors reach the caller. */
export class SecureStorageService {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
