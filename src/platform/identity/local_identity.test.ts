/*
 * Runs `LocalIdentity` against stubbed answers, without a server, to check how it starts: the
 * request it sends, a refused start, and damaged kept sessions. Each test builds its own layer and
 * store, so none depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '../../config';
import { MemorySecureStore } from '../storage/memory_secure_store';
import { LocalIdentity } from './local_identity';

/**
 * The space and the "&" show that the project id is encoded in the query.
 */
const options: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'quox prod&x', storageBucket: 'b' };
const ok = () => new Response('{"projectId":"x"}', { status: 200 });

describe('LocalIdentity', () => {
  it('initialises the app of the flavour project on the API origin', async () => {
    const fetcher = vi.fn(async () => ok());
    const identity = new LocalIdentity('http://127.0.0.1:8787', new MemorySecureStore(), { fetcher });

    await identity.initializeApp(options);

    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:8787/_platform/identity/app?projectId=quox%20prod%26x', expect.anything());
    expect(identity.app).toBe(options);
  });

  it('fails on an answer outside 2xx and stays uninitialised', async () => {
    const identity = new LocalIdentity('http://127.0.0.1:8787', new MemorySecureStore(), { fetcher: async () => new Response('', { status: 503 }) });

    await expect(identity.initializeApp(options)).rejects.toThrow('503');
    // `app` is set as the last step of a successful start.
    expect(identity.app).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON of another shape', JSON.stringify({ user: { uid: 'u-1' } })],
  ])('starts signed out when the kept session is %s', async (_case, kept) => {
    const identity = new LocalIdentity('http://127.0.0.1:8787', new MemorySecureStore({ 'identity.session': kept }), { fetcher: async () => ok() });
    // The first text fails in parsing, the second in the schema, as it lacks the refresh token
    // among others; both count as no session.
    await identity.initializeApp(options);
    expect(identity.currentUser).toBeNull();
    expect(await identity.getIdToken()).toBeNull();
  });
});
