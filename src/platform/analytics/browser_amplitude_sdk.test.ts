/*
 * Runs the wrapper with the real Amplitude package and a stubbed `fetch`, so the test sees the
 * very requests the package would send. It starts the SDK, makes its calls, flushes, and then
 * searches the recorded bodies for the event and the identify.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const serverUrl = 'http://127.0.0.1:8787/_platform/analytics/amplitude';

describe('BrowserAmplitudeSdk against the real SDK', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends events and identifies to the configured server only', async () => {
    const requests: { url: string; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      requests.push({ url: String(input), body: init?.body ? JSON.parse(String(init.body)) : undefined });
      return new Response(JSON.stringify({ code: 200, events_ingested: 1 }), { status: 200 });
    });
    const { BrowserAmplitudeSdk } = await import('./browser_amplitude_sdk');
    // The same module the wrapper uses, so `flush` acts on the default instance that holds its
    // queued events.
    const amplitude = await import('@amplitude/analytics-browser/lite');
    const sdk = new BrowserAmplitudeSdk();
    await sdk.init('a'.repeat(32), serverUrl);
    sdk.track('sign_in', { method: 'google' });
    sdk.identify({ $set: { language: 'en', email: null }, $setOnce: { first_seen: '2024-01-01' } });
    sdk.setUserId('u-1');
    await amplitude.flush().promise;

    // `every` is true for an empty list, so the check below needs at least one request.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((request) => request.url === serverUrl)).toBe(true);
    const events = requests.flatMap((request) => (request.body as { events: Record<string, unknown>[] }).events);
    expect(events).toContainEqual(
      expect.objectContaining({ event_type: 'sign_in', event_properties: { method: 'google' } }),
    );
    // The match would fail if the `null` were dropped on the way, as the SDK's own identify
    // builder would do.
    expect(events).toContainEqual(
      expect.objectContaining({
        event_type: '$identify',
        user_properties: { $set: { language: 'en', email: null }, $setOnce: { first_seen: '2024-01-01' } },
      }),
    );
  });
});
