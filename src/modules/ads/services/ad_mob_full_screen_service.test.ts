/*
 * Checks the gate a send waits at while an interstitial may be showing: the promise from show()
 * completes at once when no ad appears, else when the ad is closed or fails. Each test runs the
 * service over a fake platform whose ads are dismissed, clicked or failed by hand, with a clock
 * the test moves. Registering the service requests the first ad, so anything that alters loading
 * has to be set on the fake before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsBase, AnalyticsProperties } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AdFrequencyService, lastAdDisplayKey } from './ad_frequency_service';
import { AdMobFullScreenService } from './ad_mob_full_screen_service';

class RecordingAnalytics implements AnalyticsBase {
  readonly events: string[] = [];
  async init(): Promise<void> {}
  logEvent(name: string, properties?: AnalyticsProperties): void {
    // Name and properties become one text, so a single comparison covers both; an event without
    // properties ends in "{}".
    this.events.push(`${name} ${JSON.stringify(properties ?? {})}`);
  }
  identify(): void {}
  setUserId(): void {}
}

let layers: FakePlatform;
let analytics: RecordingAnalytics;
/**
 * The date sits in an object because the pacing service reads `clock.now` at each decision; a test
 * moves time by replacing the field.
 */
let clock: { now: Date };
let currentUser: CurrentUserService;

function user(extra: object = {}): CurrentUserEntity {
  return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });
}

/** The service as the signed-in hook registers it, over the fakes. */
function register(): AdMobFullScreenService {
  return put(AdMobFullScreenService, new AdMobFullScreenService({ adUnitId: 'unit-1' }));
}

/** Whether the gate has completed once pending work has run. */
async function settled(gate: Promise<void>): Promise<boolean> {
  let done = false;
  void gate.then(() => (done = true));
  // A zero timeout fires after the promise callbacks already queued, so a gate that is free to
  // complete has done so by then. One still held gives false instead of hanging the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

beforeEach(async () => {
  layers = fakePlatform();
  // Comes before the services are used: the pacing service takes its preferences from the
  // installed platform, which is how tests can read the stored time from `layers`.
  installPlatform(layers);
  analytics = new RecordingAnalytics();
  await AnalyticsService.instance.init([analytics]);
  clock = { now: new Date(2024, 4, 1, 12, 0, 0) };
  put(AdFrequencyService, new AdFrequencyService(1, { now: () => clock.now }));
  currentUser = put(CurrentUserService, new CurrentUserService());
  currentUser.user.set(user());
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => resetRegistry());

describe('AdMobFullScreenService', () => {
  it('loads one interstitial for its ad unit as soon as it is registered', () => {
    const service = register();
    expect(layers.ads.loads).toEqual([{ adUnitId: 'unit-1', request: {} }]);
    expect(service.interstitialAd.value).toBe(layers.ads.lastAd);
  });

  it('a failed load is logged and leaves no ad, so the gate passes at once', async () => {
    // Set before registering, since the load starts there.
    layers.ads.fill = false;
    const service = register();
    expect(service.interstitialAd.value).toBeUndefined();
    // Polled, because the report may reach the crash reporter later than the load fails.
    await vi.waitFor(() =>
      expect(layers.crashReporter.exceptions.map((e) => e.error)).toEqual(['InterstitialAd failed to load: AdError(code: 3, message: No fill.)']),
    );
    expect(await settled(service.show())).toBe(true);
    // Still the one load from registration: passing the gate didn't request another ad.
    expect(layers.ads.loads).toHaveLength(1);
  });

  it('a subscriber never sees an ad and the pacing is not asked', async () => {
    currentUser.user.set(user({ subscription: { type: 'STAR' } }));
    const service = register();
    expect(await settled(service.show())).toBe(true);
    expect(layers.ads.lastAd?.shown).toBe(false);
    // Showing an ad would have stored a time here.
    expect(layers.preferences.read(lastAdDisplayKey)).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  it('a send while the first ad still loads goes through without an ad', async () => {
    layers.ads.holdLoads = true;
    const service = register();
    expect(await settled(service.show())).toBe(true);
    // The late answer is kept as the ad for a later send; the send above has already gone through.
    layers.ads.answerLoads();
    expect(service.interstitialAd.value).toBeDefined();
  });

  it('a shown ad holds the send until it is closed, then the next ad is requested', async () => {
    const service = register();
    const first = layers.ads.lastAd!;
    const gate = service.show();
    // Checked without awaiting: the ad is up by the time show() hands back its promise.
    expect(first.shown).toBe(true);
    expect(analytics.events).toEqual(['ad_mob_pageview {"adUnitId":"unit-1"}']);
    expect(await settled(gate)).toBe(false);

    first.dismiss();
    expect(await settled(gate)).toBe(true);
    expect(first.disposed).toBe(true);
    // One load from registration, one after the close.
    expect(layers.ads.loads).toHaveLength(2);
    expect(service.interstitialAd.value).toBe(layers.ads.lastAd);
    expect(service.interstitialAd.value).not.toBe(first);
  });

  it('paces the ads: the first send shows one, a send 30 s later skips, one 61 s after the first shows the next', async () => {
    const service = register();
    const first = service.show();
    layers.ads.lastAd!.dismiss();
    // Wait for the first send to finish, so the next ad is in place before the clock moves.
    await first;

    // 30 s is 0 whole minutes, below the interval of 1, so this send passes without an ad.
    clock.now = new Date(clock.now.getTime() + 30_000);
    expect(await settled(service.show())).toBe(true);
    expect(layers.ads.lastAd!.shown).toBe(false);

    // 30 s and 31 s make 61 s since the first ad, which is 1 whole minute. The skipped send stored
    // no time, so it didn't restart the wait.
    clock.now = new Date(clock.now.getTime() + 31_000);
    const third = service.show();
    expect(layers.ads.lastAd!.shown).toBe(true);
    expect(await settled(third)).toBe(false);
    expect(analytics.events.filter((e) => e.startsWith('ad_mob_pageview'))).toHaveLength(2);
  });

  it('a click on the shown ad logs "ad_mob_clicked" with the ad unit', () => {
    const service = register();
    // The gate is left pending on purpose: this ad is never closed.
    void service.show();
    layers.ads.lastAd!.click();
    expect(analytics.events).toContain('ad_mob_clicked {"adUnitId":"unit-1"}');
  });

  it('an ad that fails to show releases the send and loads the next', async () => {
    const service = register();
    const ad = layers.ads.lastAd!;
    const gate = service.show();
    // No dismissal follows; the failure alone has to release the gate.
    ad.failToShow();
    expect(await settled(gate)).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(layers.ads.loads).toHaveLength(2);
  });

  it('an ad already disposed never holds up the gate', async () => {
    const service = register();
    // Disposed behind the service's back, while the service may still hold it as its current ad.
    await layers.ads.lastAd!.dispose();
    expect(await settled(service.show())).toBe(true);
  });

  it('a second send while the ad is up waits for the same close, and no second ad is shown', async () => {
    const service = register();
    const ad = layers.ads.lastAd!;
    const first = service.show();
    const second = service.show();
    // Pacing alone would let this send through at once, as the first show has just stored its
    // time; it has to wait for the open ad instead.
    expect(await settled(second)).toBe(false);
    ad.dismiss();
    expect([await settled(first), await settled(second)]).toEqual([true, true]);
    expect(analytics.events.filter((e) => e.startsWith('ad_mob_pageview'))).toHaveLength(1);
  });

  it('preferences that fail to write still let the send go on', async () => {
    // Inherits everything from the fake preferences except `write`, so reading the last time still
    // works and storing it rejects.
    const failing: KeyValueStore = Object.assign(Object.create(layers.preferences) as KeyValueStore, {
      write: () => Promise.reject(new Error('disk full')),
    });
    // Handed in directly, so this test doesn't use the pacing service registered before each test.
    const frequency = new AdFrequencyService(1, { preferences: () => failing, now: () => clock.now });
    const service = put(AdMobFullScreenService, new AdMobFullScreenService({ adUnitId: 'unit-1', frequency }));
    // The pacing stores the time after calling show, so the write fails with the ad already up.
    // The gate must complete though nobody dismisses that ad.
    expect(await settled(service.show())).toBe(true);
    expect(layers.crashReporter.exceptions.map((e) => String(e.error))).toEqual(['Error: disk full']);
  });
});
