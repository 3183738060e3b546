/*
 * Drives the Mixpanel provider against a fake SDK that records its calls, and compares that record
 * with what was asked for. The cases cover calls made before, during and after start-up, the
 * flattening of set-once into plain sets, and the two ways of ending up off: missing settings and
 * a failed init. Sending is deferred by a timer, so checks on sent calls first await
 * analyticsSent.
 */
import { describe, expect, it } from 'vitest';
import { FakeMixpanelSdk } from '../../platform/analytics/fake_mixpanel_sdk';
import { IdentifyOperations } from './identify_operations';
import { MixpanelAnalytics } from './mixpanel_analytics';
import { analyticsSent } from '../../test/analytics_sent';

const token = 'b'.repeat(32);
const apiHost = 'http://127.0.0.1:8787/_platform/analytics/mixpanel';

describe('MixpanelAnalytics', () => {
  it('holds every call made before its init has completed and sends them, in order, once it has', async () => {
    const sdk = new FakeMixpanelSdk();
    const mixpanel = new MixpanelAnalytics({ token, apiHost, loadSdk: async () => sdk });
    mixpanel.logEvent('early');
    // The empty name is left out of the profile sets, so this identify yields one
    // setPeopleProperty call, for language.
    mixpanel.identify(new IdentifyOperations().set('language', 'en').set('name', ''));
    mixpanel.setUserId('u-1');
    const init = mixpanel.init();
    mixpanel.logEvent('still_loading');
    // Even init is absent here: the provider first awaits loadSdk, which cannot resolve before
    // this synchronous code ends.
    expect(sdk.calls).toEqual([]);
    await init;
    mixpanel.logEvent('tracked');
    await analyticsSent();
    expect(sdk.calls).toEqual([
      { kind: 'init', token, apiHost },
      { kind: 'track', name: 'early', properties: undefined },
      { kind: 'setPeopleProperty', name: 'language', value: 'en' },
      { kind: 'identify', id: 'u-1' },
      { kind: 'track', name: 'still_loading', properties: undefined },
      { kind: 'track', name: 'tracked', properties: undefined },
    ]);
  });

  it('writes set-once as a plain set, in the order of the operations', async () => {
    const sdk = new FakeMixpanelSdk();
    const mixpanel = new MixpanelAnalytics({ token, apiHost, loadSdk: async () => sdk });
    await mixpanel.init();
    mixpanel.identify(new IdentifyOperations().setOnce('sign_up_date', '2024-05-01T10:00:00').set('gender', 'FEMALE'));
    await analyticsSent();
    // The first recorded call is init, which slice(1) leaves out.
    expect(sdk.calls.slice(1)).toEqual([
      { kind: 'setPeopleProperty', name: 'sign_up_date', value: '2024-05-01T10:00:00' },
      { kind: 'setPeopleProperty', name: 'gender', value: 'FEMALE' },
    ]);
  });

  it.each([
    ['no token', { token: '', apiHost }],
    ['no API host', { token, apiHost: '' }],
  ])('stays off with %s', async (_case, settings) => {
    // Counts loads, because a provider without settings must switch its queue off before it asks
    // for the SDK at all.
    let loads = 0;
    const mixpanel = new MixpanelAnalytics({
      ...settings,
      loadSdk: async () => {
        loads++;
        return new FakeMixpanelSdk();
      },
    });
    await mixpanel.init();
    mixpanel.logEvent('dropped');
    expect(loads).toBe(0);
  });

  it('keeps dropping calls after a failed init', async () => {
    const sdk = new FakeMixpanelSdk();
    sdk.initError = new Error('no mixpanel');
    const mixpanel = new MixpanelAnalytics({ token, apiHost, loadSdk: async () => sdk });
    mixpanel.logEvent('waited_in_vain');
    await expect(mixpanel.init()).rejects.toThrow('no mixpanel');
    mixpanel.logEvent('dropped');
    // The fake records init although it rejects. Neither the call that waited nor the later one
    // follows, since a failed start discards the pending list.
    expect(sdk.calls.map((call) => call.kind)).toEqual(['init']);
  });
});
