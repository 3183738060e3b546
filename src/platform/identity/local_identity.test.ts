import { describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '../../config';
import { LocalIdentity } from './local_identity';

const options: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'quox prod&x', storageBucket: 'b' };

describe('LocalIdentity', () => {
  it('initialises the app of the flavour project on the API origin', async () => {
    const fetcher = vi.fn(async () => new Response('{}', { status: 200 }));
    const identity = new LocalIdentity('http://127.0.0.1:8787', fetcher);

    await identity.initializeApp(options);

    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:8787/_platform/identity/app?projectId=quox%20prod%26x', expect.anything());
    expect(identity.app).toBe(options);
  });

  it('fails on an answer outside 2xx and stays uninitialised', async () => {
    const identity = new LocalIdentity('http://127.0.0.1:8787', async () => new Response('', { status: 503 }));

    await expect(identity.initializeApp(options)).rejects.toThrow('status 503');
    expect(identity.app).toBeUndefined();
  });
});
