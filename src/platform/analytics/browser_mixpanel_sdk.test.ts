/*
 * Runs the wrapper with the real Mixpanel package, a recording XMLHttpRequest and fake timers,
 * then checks that each URL opened lies under the configured host. Only URLs are kept; the sent
 * bodies aren't looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const apiHost = 'http://127.0.0.1:8787/_platform/analytics/mixpanel';

/** Records what Mixpanel sends instead of sending it. */
class RecordingXhr {
  static opened: string[] = [];
  withCredentials = false;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  timeout = 0;
  open(_method: string, url: string) {
    RecordingXhr.opened.push(url);
  }
  setRequestHeader() {}
  send() {
    this.readyState = 4;
    this.status = 200;
    this.responseText = '1';
    // The microtask lets `send` return before the handler hears of the success, as with a real
    // request.
    queueMicrotask(() => this.onreadystatechange?.());
  }
  abort() {}
}

describe('BrowserMixpanelSdk against the real SDK', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends events, profile sets and the identify to the configured host only', async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    // Set before the import and `init`, so that timers the SDK starts there run on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { BrowserMixpanelSdk } = await import('./browser_mixpanel_sdk');
    const sdk = new BrowserMixpanelSdk();
    await sdk.init('b'.repeat(32), apiHost);
    sdk.track('sign_in', { method: 'google' });
    sdk.setPeopleProperty('language', 'en');
    sdk.identify('u-1');
    // The SDK sends in batches on timers; moving the clock lets them out without a real wait.
    await vi.advanceTimersByTimeAsync(15_000);

    const opened = RecordingXhr.opened;
    expect(opened.some((url) => url.startsWith(`${apiHost}/track/`))).toBe(true);
    expect(opened.some((url) => url.startsWith(`${apiHost}/engage/`))).toBe(true);
    // Comparing with an empty list makes a failure print the stray URLs.
    expect(opened.filter((url) => !url.startsWith(`${apiHost}/`))).toEqual([]);
  });
});
