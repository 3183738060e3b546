/*
 * Covers the ad and billing layers that hold back their loading until the first screen is drawn,
 * using fakes behind counted factories. The first test looks for zero loads before it calls
 * `markFirstScreenDrawn`, and nothing here undoes that call, so its place at the top matters. The
 * other two go straight to a real call and check what the caller gets to hear.
 */
import { describe, expect, it } from 'vitest';
import { markFirstScreenDrawn } from '../kit/first_screen';
import type { AdError } from './ads/ad_error';
import { FakeAds } from './ads/fake_ads';
import { LazyAds } from './ads/lazy_ads';
import { FakeBilling } from './billing/fake_billing';
import { LazyBilling } from './billing/lazy_billing';
import { PurchaseError } from './billing/purchase_error';

/** A layer factory that fails its first `failures` loads, as a chunk that didn't arrive. */
function loader<T>(layer: T, failures = 0) {
  const counts = { loads: 0 };
  const create = async () => {
    // Counted before the failure check: with `failures` at 1, the first call makes `loads` 1 and
    // throws, the second makes it 2 and returns the layer.
    counts.loads++;
    if (counts.loads <= failures) throw new Error('chunk missing');
    return layer;
  };
  return { create, counts };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, which gives a load begun in the
 * background time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('layers loaded after the first screen', () => {
  it('their start-up steps return at once and load nothing before the first screen', async () => {
    const ads = loader(new FakeAds());
    const billing = loader(new FakeBilling());
    await new LazyAds(ads.create).initialize();
    await new LazyBilling(billing.create).initConnection();
    await settled();
    expect([ads.counts.loads, billing.counts.loads]).toEqual([0, 0]);

    markFirstScreenDrawn();
    await settled();
    expect([ads.counts.loads, billing.counts.loads]).toEqual([1, 1]);
  });

  it('a missing ad layer is a failed load, and the next load tries again', async () => {
    const fake = new FakeAds();
    const { create } = loader(fake, 1);
    const ads = new LazyAds(create);
    const outcomes: string[] = [];
    const actions = {
      onAdLoaded: () => outcomes.push('loaded'),
      onAdFailedToLoad: (error: AdError) => outcomes.push(`failed ${error.code}`),
    };

    // This resolves although the load throws; the failure comes out through `onAdFailedToLoad`.
    await ads.loadInterstitial('unit', {}, actions);
    await ads.loadInterstitial('unit', {}, actions);

    expect(outcomes).toEqual(['failed 2', 'loaded']);
    // The test never calls `initialize`, so it has to happen on the way to the ad load.
    expect(fake.initialized).toBe(true);
  });

  it("the store's calls wait for the connected layer, and its purchase errors reach earlier listeners", async () => {
    const fake = new FakeBilling();
    const billing = new LazyBilling(loader(fake).create);
    const heard: string[] = [];
    // Registered before any store call, so the listener has to be connected to the real layer when
    // that arrives.
    billing.purchaseErrors.listen((error) => heard.push(error.code));

    const products = await billing.getSubscriptions(['nothing-sold']);
    fake.emitPurchaseError(new PurchaseError('E_USER_CANCELLED', 'cancelled'));
    await settled();

    expect(products).toEqual([]);
    expect(fake.connected).toBe(true);
    expect(heard).toEqual(['E_USER_CANCELLED']);
  });
});
