/*
 * Checks how one call on `AnalyticsService` spreads over several providers. The first group puts
 * the three real providers on fake SDKs and compares what each SDK receives, because the same
 * event or identify is translated differently for each. The second group uses bare recording
 * providers that write to a shared log, which makes the order of calls and the effect of a failure
 * visible. Each case that sends calls builds its own service, so no provider list carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAmplitudeSdk } from '../../platform/analytics/fake_amplitude_sdk';
import { FakeFirebaseAnalyticsSdk } from '../../platform/analytics/fake_firebase_analytics_sdk';
import { FakeMixpanelSdk } from '../../platform/analytics/fake_mixpanel_sdk';
import type { AnalyticsBase } from './analytics_base';
import { AmplitudeAnalytics } from './amplitude_analytics';
import { AnalyticsService } from './analytics_service';
import { FirebaseAnalytics } from './firebase_analytics';
import { IdentifyOperations } from './identify_operations';
import { MixpanelAnalytics } from './mixpanel_analytics';
import { analyticsSent } from '../../test/analytics_sent';

/**
 * Returns a service that is already started, together with a reader for what the three fakes
 * recorded. The keys and addresses must not be empty, or a provider such as Amplitude would stay
 * off and record nothing.
 */
async function threeProviders() {
  const amplitude = new FakeAmplitudeSdk();
  const firebase = new FakeFirebaseAnalyticsSdk();
  const mixpanel = new FakeMixpanelSdk();
  const service = new AnalyticsService();
  await service.init([
    new AmplitudeAnalytics({ apiKey: 'a'.repeat(32), serverUrl: 'http://127.0.0.1/amp', loadSdk: async () => amplitude }),
    new FirebaseAnalytics(async () => firebase),
    new MixpanelAnalytics({ token: 'b'.repeat(32), apiHost: 'http://127.0.0.1/mp', loadSdk: async () => mixpanel }),
  ]);
  // Drops the start-up calls, so a case sees only what it sent itself. Reading clears nothing: a
  // case may call this repeatedly and still find the same records.
  const sent = async () => {
    // Service calls return before the background work they start is done, so the records are read
    // only after it.
    await analyticsSent();
    return {
      amplitude: amplitude.calls.filter((call) => call.kind !== 'init'),
      firebase: firebase.records,
      mixpanel: mixpanel.calls.filter((call) => call.kind !== 'init'),
    };
  };
  return { service, sent };
}

describe('AnalyticsService fan-out', () => {
  it('gives "sign_in" to Firebase as "login" and to the others as it is', async () => {
    const { service, sent } = await threeProviders();
    service.logEvent('sign_in', { method: 'google' });
    expect((await sent())).toEqual({
      amplitude: [{ kind: 'track', name: 'sign_in', properties: { method: 'google' } }],
      firebase: [{ kind: 'event', name: 'login', parameters: { method: 'google' } }],
      mixpanel: [{ kind: 'track', name: 'sign_in', properties: { method: 'google' } }],
    });
  });

  it('gives Firebase every value but numbers as text, the others the values as they are', async () => {
    const { service, sent } = await threeProviders();
    // One value of each kind `AnalyticsValue` allows. For Firebase even null and the list turn
    // into text, 'null' and '["a",1]', while 3 stays a number.
    const properties = { on: true, off: false, count: 3, name: 'x', none: null, list: ['a', 1] };
    service.logEvent('settings_saved', properties);
    expect((await sent()).firebase).toEqual([
      {
        kind: 'event',
        name: 'settings_saved',
        parameters: { on: 'true', off: 'false', count: 3, name: 'x', none: 'null', list: '["a",1]' },
      },
    ]);
    expect((await sent()).amplitude).toEqual([{ kind: 'track', name: 'settings_saved', properties }]);
    expect((await sent()).mixpanel).toEqual([{ kind: 'track', name: 'settings_saved', properties }]);
  });

  it('sends an event without properties as such', async () => {
    const { service, sent } = await threeProviders();
    service.logEvent('app_opened');
    expect((await sent()).firebase).toEqual([{ kind: 'event', name: 'app_opened', parameters: null }]);
    expect((await sent()).amplitude).toEqual([{ kind: 'track', name: 'app_opened', properties: undefined }]);
  });

  it('fans out an identify: Amplitude gets the operations, the others plain sets', async () => {
    const { service, sent } = await threeProviders();
    // The set and set-once operations stay apart for Amplitude only; the other two receive both as
    // ordinary properties, in the order they were added.
    service.identify(new IdentifyOperations().set('language', 'es_ES').setOnce('device_resolution', '390x844'));
    expect((await sent())).toEqual({
      amplitude: [
        { kind: 'identify', operations: { $set: { language: 'es_ES' }, $setOnce: { device_resolution: '390x844' } } },
      ],
      firebase: [
        { kind: 'userProperty', name: 'language', value: 'es_ES' },
        { kind: 'userProperty', name: 'device_resolution', value: '390x844' },
      ],
      mixpanel: [
        { kind: 'setPeopleProperty', name: 'language', value: 'es_ES' },
        { kind: 'setPeopleProperty', name: 'device_resolution', value: '390x844' },
      ],
    });
  });

  it('skips empty texts and absent values on Mixpanel only; Firebase clears an absent one', async () => {
    const { service, sent } = await threeProviders();
    // `false` is here to show that Mixpanel skips just the empty text and null, not every falsy
    // value.
    service.identify(new IdentifyOperations().set('email', '').set('phoneNumber', null).set('age', 30).set('isAnonymous', false));
    expect((await sent()).mixpanel).toEqual([
      { kind: 'setPeopleProperty', name: 'age', value: 30 },
      { kind: 'setPeopleProperty', name: 'isAnonymous', value: false },
    ]);
    // Null stays null here, unlike in an event's parameters, where it becomes the text 'null'.
    expect((await sent()).firebase).toEqual([
      { kind: 'userProperty', name: 'email', value: '' },
      { kind: 'userProperty', name: 'phoneNumber', value: null },
      { kind: 'userProperty', name: 'age', value: '30' },
      { kind: 'userProperty', name: 'isAnonymous', value: 'false' },
    ]);
    expect((await sent()).amplitude).toEqual([
      { kind: 'identify', operations: { $set: { email: '', phoneNumber: null, age: 30, isAnonymous: false } } },
    ]);
  });

  it('sets the user id everywhere', async () => {
    const { service, sent } = await threeProviders();
    service.setUserId('u-1');
    // Mixpanel takes the user id through its own `identify`, which is unrelated to the service's
    // `identify`: that one arrives as people properties.
    expect((await sent())).toEqual({
      amplitude: [{ kind: 'setUserId', id: 'u-1' }],
      firebase: [{ kind: 'userId', id: 'u-1' }],
      mixpanel: [{ kind: 'identify', id: 'u-1' }],
    });
  });
});

describe('AnalyticsService order and failures', () => {
  // Builds a provider that logs each call as "name.call". The overrides are spread last, so a case
  // can replace a single method and keep the rest recording.
  const recording = (name: string, log: string[], overrides: Partial<AnalyticsBase> = {}): AnalyticsBase => ({
    init: async () => void log.push(`${name}.init`),
    logEvent: (event) => void log.push(`${name}.${event}`),
    identify: () => void log.push(`${name}.identify`),
    setUserId: (id) => void log.push(`${name}.${id}`),
    ...overrides,
  });

  it('reaches no provider before init', () => {
    const log: string[] = [];
    const service = new AnalyticsService();
    service.logEvent('early');
    expect(log).toEqual([]);
  });

  it('calls the providers in list order', async () => {
    const log: string[] = [];
    const service = new AnalyticsService();
    await service.init([recording('a', log), recording('b', log), recording('c', log)]);
    service.logEvent('e');
    service.setUserId('u');
    // The inits are logged in list order too: the service calls each one synchronously while
    // mapping over the list, before it waits for any.
    expect(log).toEqual(['a.init', 'b.init', 'c.init', 'a.e', 'b.e', 'c.e', 'a.u', 'b.u', 'c.u']);
  });

  it('stops at a provider that throws at once and hands the error to the caller', async () => {
    const log: string[] = [];
    const service = new AnalyticsService();
    const boom = new Error('boom');
    // The throwing provider sits in the middle, so the log shows both sides: `a` was reached
    // before the error and `c` never was.
    await service.init([
      recording('a', log),
      recording('b', log, {
        logEvent: () => {
          throw boom;
        },
      }),
      recording('c', log),
    ]);
    expect(() => service.logEvent('e')).toThrow(boom);
    expect(log).toContain('a.e');
    expect(log).not.toContain('c.e');
  });

  it('waits for every init, then fails with the failure, keeping all providers', async () => {
    const log: string[] = [];
    // Assigned when the service calls the slow `init`, which happens synchronously inside
    // `service.init`, so it is set by the time it is used below.
    let releaseSlow!: () => void;
    const slow = recording('slow', log, {
      init: () => new Promise<void>((resolve) => (releaseSlow = resolve)).then(() => void log.push('slow.done')),
    });
    const failing = recording('failing', log, {
      // Throws at once instead of returning a rejected promise. The service calls `init` from an
      // async callback, which turns the throw into a rejection, so the slow provider after it is
      // still started.
      init: () => {
        throw new Error('no init');
      },
    });
    const service = new AnalyticsService();
    const started = service.init([failing, slow]);
    const settled = vi.fn();
    started.catch(settled);
    await Promise.resolve();
    // The failure is already known here, but the slow provider is still pending and
    // `Promise.allSettled` holds the result back until it finishes.
    expect(settled).not.toHaveBeenCalled();
    releaseSlow();
    await expect(started).rejects.toThrow('no init');
    expect(log).toContain('slow.done');
    // A failed start doesn't remove a provider: the list is stored before any `init` runs and
    // isn't touched afterwards.
    expect(service.providers).toEqual([failing, slow]);
  });

  it('is one shared instance', () => {
    // The getter creates the instance on the first read and returns the same one on the second.
    expect(AnalyticsService.instance).toBe(AnalyticsService.instance);
  });
});
