/*
 * Drives the local Firebase layer through an injected post function, so no network is involved.
 * The helper keeps what was posted and answers with a chosen status, which decides whether the
 * awaited call resolves or rejects.
 */
import { describe, expect, it } from 'vitest';
import { LocalFirebaseAnalyticsSdk } from './local_firebase_analytics_sdk';

function recordingPost(status = 204) {
  const posts: { url: string; body: unknown }[] = [];
  const post = async (url: string, body: string) => {
    // Parsed back to an object, so the expectations don't depend on the key order of the JSON
    // text.
    posts.push({ url, body: JSON.parse(body) });
    // The body must be null: a `Response` with status 204 can't be constructed with one.
    return new Response(null, { status });
  };
  return { posts, post };
}

describe('LocalFirebaseAnalyticsSdk', () => {
  const url = 'http://127.0.0.1:8787/_platform/analytics/firebase';

  it('posts one JSON record per call to the sink', async () => {
    const { posts, post } = recordingPost();
    const sdk = new LocalFirebaseAnalyticsSdk(url, post);
    await sdk.logEvent('login', { method: 'google' });
    await sdk.logEvent('app_opened');
    await sdk.setUserProperty('language', 'de');
    await sdk.setUserProperty('email', null);
    await sdk.setUserId('u-1');
    expect(posts).toEqual([
      { url, body: { kind: 'event', name: 'login', parameters: { method: 'google' } } },
      { url, body: { kind: 'event', name: 'app_opened', parameters: null } },
      { url, body: { kind: 'userProperty', name: 'language', value: 'de' } },
      { url, body: { kind: 'userProperty', name: 'email', value: null } },
      { url, body: { kind: 'userId', id: 'u-1' } },
    ]);
  });

  it('fails a call the sink refuses', async () => {
    const { post } = recordingPost(500);
    // The thrown message carries the status, which is what '500' matches.
    await expect(new LocalFirebaseAnalyticsSdk(url, post).setUserId('u-1')).rejects.toThrow('500');
  });
});
