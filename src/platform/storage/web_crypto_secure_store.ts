import type { SecureStore } from './key_value_store';

const databaseName = 'quox-secure';
const keyStoreName = 'keys';
const entryStoreName = 'entries';
const mainKeyId = 'main';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The encrypted store: AES-GCM through Web Crypto. The key is generated once,
 * non-extractable, and kept in IndexedDB, so script on the page can use it but
 * never read it out; the sealed entries sit beside it in the same database.
 *
 * A value that can't be decrypted (a lost or replaced key, a damaged record)
 * reads as null, like an absent one.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.openDatabase();
    const entry = await request<unknown>(db, entryStoreName, 'readonly', (store) => store.get(key));
    if (!isSealedEntry(entry)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: boundTo(key) },
        await this.mainKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      // The entry's key is bound in as associated data, so a record moved to another key won't open.
      { name: 'AES-GCM', iv, additionalData: boundTo(key) },
      await this.mainKey(),
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { iv, data };
    const db = await this.openDatabase();
    await request(db, entryStoreName, 'readwrite', (store) => store.put(entry, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.openDatabase();
    await request(db, entryStoreName, 'readwrite', (store) => store.delete(key));
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= forgetOnFailure(this.open(), () => (this.database = undefined));
    return this.database;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
        if (!db.objectStoreNames.contains(entryStoreName)) db.createObjectStore(entryStoreName);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The encrypted store could not be opened.'));
      opening.onblocked = () => reject(new Error('The encrypted store is blocked by another tab.'));
    });
  }

  private mainKey(): Promise<CryptoKey> {
    this.key ??= forgetOnFailure(this.loadOrCreateKey(), () => (this.key = undefined));
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const stored = await request<unknown>(db, keyStoreName, 'readonly', (store) => store.get(mainKeyId));
    if (isCryptoKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: another tab may have stored its key while this one was generating.
      await request(db, keyStoreName, 'readwrite', (store) => store.add(created, mainKeyId));
      return created;
    } catch {
      const winner = await request<unknown>(db, keyStoreName, 'readonly', (store) => store.get(mainKeyId));
      if (isCryptoKey(winner)) return winner;
      throw new Error('The encryption key could not be stored.');
    }
  }
}

/** A failed open is not kept: the next call tries again. */
function forgetOnFailure<T>(pending: Promise<T>, forget: () => void): Promise<T> {
  pending.catch(forget);
  return pending;
}

function boundTo(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return tagOf(entry.iv) === 'Uint8Array' && entry.iv!.length === 12 && tagOf(entry.data) === 'ArrayBuffer';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === 'CryptoKey';
}

/** By tag, not `instanceof`: what comes back from IndexedDB may belong to another realm. */
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

/** One request in its own transaction; resolves when the transaction has committed. */
function request<T = unknown>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? pending.error ?? new Error('IndexedDB request failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted.'));
  });
}
