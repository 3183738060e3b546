/*
 * Runs the in-memory identity provider through guest linking, scripted failures, and the events
 * and tokens of a session. Each test builds its own instance, so accounts, counters and recorded
 * calls start empty.
 */
import { describe, expect, it } from 'vitest';
import { FakeIdentity } from './fake_identity';

// The fake stands in for the provider in the sign-in tests, so it must refuse and link like the real one.
describe('FakeIdentity', () => {
  it('links a guest with a fresh account under its uid, and refuses an account that has a user', async () => {
    const identity = new FakeIdentity();
    const { user: guest } = await identity.signInAnonymously();
    // The `uid` marks this account as already owned, so linking it must fail, and signing in with
    // it later must yield that same uid.
    const taken = identity.googleCredential('amara@quox.test', { name: 'Amara', uid: 'u-amara' });
    await expect(identity.linkWithCredential(taken)).rejects.toMatchObject({ code: 'credential-already-in-use' });
    // A refused link must leave the guest signed in, because the next step links that guest.
    expect(identity.currentUser).toEqual(guest);

    const linked = await identity.linkWithCredential(identity.googleCredential('noor@quox.test', { name: 'Noor' }));
    expect(linked).toMatchObject({ user: { uid: guest.uid, isAnonymous: false, displayName: 'Noor' }, additionalUserInfo: { isNewUser: false } });

    await identity.signOut();
    expect((await identity.signInWithCredential(taken)).user.uid).toBe('u-amara');
  });

  it('plays scripted failures once, in order, and records the operations', async () => {
    const identity = new FakeIdentity();
    identity.failNext('signInAnonymously', 'network-request-failed');
    await expect(identity.signInAnonymously()).rejects.toMatchObject({ name: 'IdentityError', code: 'network-request-failed' });
    // The scripted failure was used up by the first call. Both calls are recorded, since recording
    // comes before the throw.
    await identity.signInAnonymously();
    expect(identity.calls).toEqual(['signInAnonymously', 'signInAnonymously']);
  });

  it('tells the listeners of a kept session and of the sign-out, and renews the token only when forced', async () => {
    const identity = new FakeIdentity();
    const seen: (string | null)[] = [];
    identity.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    identity.restoreSession({ uid: 'u-kept', isAnonymous: true });
    const token = await identity.getIdToken();
    expect(await identity.getIdToken()).toBe(token);
    expect(await identity.getIdToken(true)).not.toBe(token);
    await identity.signOut();
    // The first null is the immediate call on subscribing, before the session is restored.
    // Fetching tokens adds no event.
    expect(seen).toEqual([null, 'u-kept', null]);
    expect(await identity.chooseGoogleAccount()).toBeNull();
  });
});
