/*
 * Exercises the encrypted store on an in-memory IndexedDB, from outside through read and write and
 * from inside through the raw records. The helpers at the end open the same database directly, to
 * inspect what was stored or to damage it between two calls of the store. Store instances built on
 * one factory share its database but not their cached key and connection, so a new instance
 * behaves like a reloaded page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

describe('WebCryptoSecureStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    // A new factory starts with no databases, so neither keys nor entries leak from one case to
    // the next.
    factory = new IDBFactory();
  });

  it('keeps values across instances, as after a reload', async () => {
    await new WebCryptoSecureStore(factory).write('chat_ai', '{"history":[]}');

    expect(await new WebCryptoSecureStore(factory).read('chat_ai')).toBe('{"history":[]}');
  });

  it('stores ciphertext only, and a key that cannot be exported', async () => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('chat_ai', 'secret words');

    const db = await open(factory);
    const entry = await get(db, 'entries', 'chat_ai');
    const key = (await get(db, 'keys', 'main')) as CryptoKey;
    expect(new TextDecoder().decode((entry as { data: ArrayBuffer }).data)).not.toContain('secret');
    expect(key.extractable).toBe(false);
  });

  it('reads an absent key and a deleted one as null', async () => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('a', 'x');
    await store.delete('a');

    expect(await store.read('a')).toBeNull();
    expect(await store.read('never')).toBeNull();
  });

  // The three records fail at different points. The first has the right shape, a 12-byte iv and an
  // ArrayBuffer, so it gets as far as decryption and fails authentication there. The text is
  // turned away by the shape check. The moved one is intact and under the right key, but was
  // sealed with "b" as associated data and is opened with "a".
  it.each([
    ['a damaged record', (db: IDBDatabase) => put(db, 'entries', 'a', { iv: new Uint8Array(12), data: new ArrayBuffer(20) })],
    ['a record that is not an entry', (db: IDBDatabase) => put(db, 'entries', 'a', 'plain text')],
    ['a record moved from another key', async (db: IDBDatabase) => put(db, 'entries', 'a', await get(db, 'entries', 'b'))],
  ])('reads %s as null', async (_, tamper) => {
    const store = new WebCryptoSecureStore(factory);
    await store.write('a', 'one');
    await store.write('b', 'two');
    await tamper(await open(factory));

    expect(await store.read('a')).toBeNull();
  });

  it('reads values written under a lost key as null and goes on working', async () => {
    await new WebCryptoSecureStore(factory).write('a', 'one');
    await put(await open(factory), 'keys', 'main', undefined, true);

    // A new instance is needed because the one that wrote still caches its key. This one finds
    // none, generates another, and so can't open the old entry.
    const store = new WebCryptoSecureStore(factory);
    expect(await store.read('a')).toBeNull();
    await store.write('a', 'two');
    expect(await store.read('a')).toBe('two');
  });

  it('two stores starting together agree on one key', async () => {
    const first = new WebCryptoSecureStore(factory);
    const second = new WebCryptoSecureStore(factory);
    // Both may find no key and generate one each. Only one add succeeds; the other store then
    // reads the winner's key, which the crossed reads below prove.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);

    expect(await second.read('a')).toBe('from first');
    expect(await first.read('b')).toBe('from second');
  });
});

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler, so a store must have created the database already; otherwise
    // this would leave version 1 without its object stores.
    const opening = factory.open('quox-secure', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function get(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function put(db: IDBDatabase, store: string, key: string, value: unknown, remove = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    if (remove) objects.delete(key);
    else objects.put(value, key);
    // Waits for the commit, not just the request, so the change is in place before the test reads
    // on.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}
