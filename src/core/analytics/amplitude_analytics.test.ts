/*
 * Runs `AmplitudeAnalytics` against a fake SDK that records what reaches it. The cases follow a
 * call through the provider's states: held while the SDK loads, passed on once it is ready,
 * dropped when a setting is missing or the start fails. Passing `loadSdk` replaces the default
 * loader, which would wait for the first screen and import the browser SDK.
 */
import { describe, expect, it } from 'vitest';
import { FakeAmplitudeSdk } from '../../platform/analytics/fake_amplitude_sdk';
import { AmplitudeAnalytics } from './amplitude_analytics';
import { analyticsSent } from '../../test/analytics_sent';

const apiKey = 'a'.repeat(32);
const serverUrl = 'http://127.0.0.1:8787/_platform/analytics/amplitude';

describe('AmplitudeAnalytics', () => {
  it('starts the SDK with the key and the configured server', async () => {
    const sdk = new FakeAmplitudeSdk();
    await new AmplitudeAnalytics({ apiKey, serverUrl, loadSdk: async () => sdk }).init();
    expect(sdk.calls).toEqual([{ kind: 'init', apiKey, serverUrl }]);
  });

  it('hands calls made while the SDK loads to it once it is ready, in order', async () => {
    const sdk = new FakeAmplitudeSdk();
    let finishLoading!: () => void;
    const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
    const amplitude = new AmplitudeAnalytics({ apiKey, serverUrl, loadSdk: () => loaded.then(() => sdk) });
    const init = amplitude.init();
    // `init` has started but its loader is still pending, so these two calls have to wait.
    amplitude.logEvent('first');
    amplitude.setUserId('u-1');
    finishLoading();
    await init;
    amplitude.logEvent('after');
    await analyticsSent();
    expect(sdk.calls.map((call) => call.kind === 'track' ? call.name : call.kind)).toEqual([
      'init',
      'first',
      'setUserId',
      'after',
    ]);
  });

  // An empty string survives the constructor's `??`, so `init` sees the missing setting instead of
  // a value from `config`.
  it.each([
    ['no API key', { apiKey: '', serverUrl }],
    ['no server address', { apiKey, serverUrl: '' }],
  ])('stays off with %s: nothing is loaded and calls are dropped', async (_case, settings) => {
    let loads = 0;
    const amplitude = new AmplitudeAnalytics({
      ...settings,
      loadSdk: async () => {
        loads++;
        return new FakeAmplitudeSdk();
      },
    });
    amplitude.logEvent('before');
    await amplitude.init();
    amplitude.logEvent('after');
    expect(loads).toBe(0);
  });

  it('fails its init when the SDK does, and drops what waited', async () => {
    const sdk = new FakeAmplitudeSdk();
    sdk.initError = new Error('sdk down');
    const amplitude = new AmplitudeAnalytics({ apiKey, serverUrl, loadSdk: async () => sdk });
    amplitude.logEvent('waiting');
    await expect(amplitude.init()).rejects.toThrow('sdk down');
    amplitude.logEvent('later');
    // The failed init is itself recorded; neither the event before it nor the one after follows.
    expect(sdk.calls.map((call) => call.kind)).toEqual(['init']);
  });
});
