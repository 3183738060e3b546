/*
 * Checks the container against the test environment's real localStorage, looking both at what the
 * store returns and at the raw entries under its prefix. Entries planted straight into
 * localStorage play the part of an earlier run, so they have to be there before the store loads
 * its cache. The storage is shared by all cases, hence the clearing before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';
import { capturePlatformLog } from '../../test/capture_platform_log';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());
  // The quota case replaces setItem on the shared prototype; left in place, it would make every
  // later write throw.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the disk store and the preferences apart', async () => {
    const disk = new LocalStorageKeyValueStore('quox.disk.');
    const prefs = new LocalStorageKeyValueStore('quox.prefs.');
    await disk.write('onboardingStep', 3);
    await prefs.write('onboardingStep', 'other');

    expect(disk.read('onboardingStep')).toBe(3);
    expect(prefs.read('onboardingStep')).toBe('other');
    // The raw entry is the prefix plus the key, holding JSON text: the number 3 is stored as "3".
    expect(localStorage.getItem('quox.disk.onboardingStep')).toBe('3');
    expect(disk.keys()).toEqual(['onboardingStep']);
  });

  it('reads what an earlier run wrote, after init or without it', async () => {
    localStorage.setItem('quox.disk.onboardingData', JSON.stringify({ name: 'Ana', langs: ['en'] }));
    const initialised = new LocalStorageKeyValueStore('quox.disk.');
    await initialised.init();

    expect(initialised.read('onboardingData')).toEqual({ name: 'Ana', langs: ['en'] });
    // No init here: the first read loads the container by itself.
    expect(new LocalStorageKeyValueStore('quox.disk.').read('onboardingData')).toEqual({ name: 'Ana', langs: ['en'] });
  });

  it('reads a value that is not JSON as absent and warns', async () => {
    const logs = capturePlatformLog();
    localStorage.setItem('quox.disk.broken', '{not json');
    localStorage.setItem('quox.disk.fine', 'true');
    const store = new LocalStorageKeyValueStore('quox.disk.');
    await store.init();

    expect(store.read('broken')).toBeUndefined();
    expect(store.read('fine')).toBe(true);
    expect(store.keys()).toEqual(['fine']);
    expect(logs.map(({ level }) => level)).toEqual(['warning']);
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const store = new LocalStorageKeyValueStore('quox.disk.');
    await store.write('list', [1, 2]);
    // The push lands on an array parsed for this one read; the next read parses the stored text
    // "[1,2]" again.
    store.read<number[]>('list')!.push(3);

    expect(store.read('list')).toEqual([1, 2]);
  });

  it('removes a key, also when written as undefined', async () => {
    const store = new LocalStorageKeyValueStore('quox.disk.');
    await store.write('a', 1);
    await store.write('b', 2);
    await store.remove('a');
    // JSON.stringify(undefined) gives undefined rather than a text, so write hands over to remove.
    await store.write('b', undefined);

    expect(store.keys()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('fails a write the storage refuses and keeps the old value', async () => {
    const store = new LocalStorageKeyValueStore('quox.disk.');
    await store.write('a', 1);
    // Replaced only after the first write, so that 1 is stored and cached before the storage
    // starts refusing.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    await expect(store.write('a', 2)).rejects.toThrow('full');
    expect(store.read('a')).toBe(1);
  });
});
