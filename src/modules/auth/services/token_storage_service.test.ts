/*
 * Checks against a fake provider that `TokenStorageService` hands on the current ID token, null
 * without a user, and the provider's own errors.
 */
import { describe, expect, it } from 'vitest';
import { FakeIdentity } from '../../../platform/identity/fake_identity';
import { TokenStorageService } from './token_storage_service';

describe('TokenStorageService', () => {
  it("gives the signed-in user's ID token, also when handed on as a plain function, and nothing after the log-out", async () => {
    const identity = new FakeIdentity();
    // Destructured on purpose: `getPidToken` is an arrow field, so it still reaches `identity`
    // without its object. Turned into an ordinary method, it would lose `this` here.
    const { getPidToken } = new TokenStorageService(identity);
    expect(await getPidToken()).toBeNull();

    const { user } = await identity.signInAnonymously();
    expect(await getPidToken()).toBe(`fake-id-token:${user.uid}:1`);

    await identity.signOut();
    expect(await getPidToken()).toBeNull();
  });

  it("passes the provider's failure to renew the token on to the caller", async () => {
    const identity = new FakeIdentity();
    await identity.signInAnonymously();
    identity.failNext('getIdToken', 'network-request-failed');
    await expect(new TokenStorageService(identity).getPidToken()).rejects.toMatchObject({ code: 'network-request-failed' });
  });
});
