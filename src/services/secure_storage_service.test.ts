/*
 * Checks that SecureStorageService hands reads, writes and deletes to its store, first over
 * WebCryptoSecureStore and then over a store whose every call rejects.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStore } from '../platform/storage/key_value_store';
import { WebCryptoSecureStore } from '../platform/storage/web_crypto_secure_store';
import { SecureStorageService } from './secure_storage_service';

describe('SecureStorageService', () => {
  it('writes, reads back and deletes through the encrypted store', async () => {
    const service = new SecureStorageService(new WebCryptoSecureStore());
    // A key that was never written reads as null rather than as an error, and so does a deleted
    // one below.
    expect(await service.read('chat_ai')).toBeNull();
    await service.write('chat_ai', '[{"role":"user","text":"Hola"}]');
    expect(await service.read('chat_ai')).toBe('[{"role":"user","text":"Hola"}]');
    await service.delete('chat_ai');
    expect(await service.read('chat_ai')).toBeNull();
  });

  it('lets store errors reach the caller', async () => {
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('store locked')),
      write: () => Promise.reject(new Error('disk full')),
      delete: () => Promise.reject(new Error('store locked')),
    };
    const service = new SecureStorageService(broken);
    // The service returns the store's own promise and catches nothing, so the caller sees the
    // original message.
    await expect(service.read('chat_ai')).rejects.toThrow('store locked');
    await expect(service.write('chat_ai', 'x')).rejects.toThrow('disk full');
  });
});
