/*
 * Checks how the repository merges its own three offers with the store's listing, and that one bad
 * product fails the whole fetch. A fresh fake billing is installed before each test; withProduct
 * then alters a single product, and the tests look at the offers or the rejection together with
 * the notice shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTopNotices } from '../../kit/notices';
import { FAKE_STORE_SUBSCRIPTIONS, FakeBilling } from '../../platform/billing/fake_billing';
import type { StoreSubscription } from '../../platform/billing/store_subscription';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { shownNotice } from '../../test/shown_notice';
import { PurchaseRepository } from './purchase_repository';

/**
 * A day in microseconds, 24 * 60 * 60 * 1,000,000, the unit in which an offer's duration is held.
 */
const DAY = 86_400_000_000;
let billing: FakeBilling;

// The notices are reset as well, since one left by an earlier test would break the check that a
// successful fetch shows none.
beforeEach(() => {
  billing = new FakeBilling();
  installPlatform(fakePlatform({ billing }));
  resetTopNotices();
});

/**
 * The instance is shared by all tests. That works because it asks platform() for billing on each
 * call and caches no offers.
 */
const fetchOffers = () => PurchaseRepository.instance.fetchSubscriptionProducts();
/**
 * Replaces one product in a new list and leaves the shared constant untouched: null drops the
 * product, an object is laid over it. A field given as undefined overwrites the original, which is
 * how a missing price is made.
 */
const withProduct = (id: string, change: Partial<StoreSubscription> | null) => {
  billing.subscriptions = FAKE_STORE_SUBSCRIPTIONS.flatMap((product) =>
    product.productId !== id ? [product] : change === null ? [] : [{ ...product, ...change }],
  );
};

describe('PurchaseRepository.fetchSubscriptionProducts', () => {
  it('asks the store for the three ids and merges its prices, currencies and periods in reference order', async () => {
    const offers = await fetchOffers();

    // One inner list means one store call for all three ids.
    expect(billing.listed).toEqual([['star_subscription_6month', 'star_subscription_12month', 'star_subscription_1month']]);
    // Price, currency and period come from the store, while discount and mostPopular come from the
    // reference. The monthly reference has no discount, which toJson writes as null.
    expect(offers.map((offer) => offer.toJson())).toEqual([
      { id: 'star_subscription_6month', duration: 'P180D', price: '23.49', currencyCode: 'USD', rawPrice: 23.49, discount: 22, mostPopular: true },
      { id: 'star_subscription_12month', duration: 'P365D', price: '41.99', currencyCode: 'USD', rawPrice: 41.99, discount: 30, mostPopular: false },
      { id: 'star_subscription_1month', duration: 'P30D', price: '4.99', currencyCode: 'USD', rawPrice: 4.99, discount: null, mostPopular: false },
    ]);
    expect(shownNotice()).toBeUndefined();
  });

  it("takes the store's period over the reference's", async () => {
    withProduct('star_subscription_1month', { subscriptionPeriod: 'P1W' });
    const offers = await fetchOffers();
    // Index 2 is the monthly offer in reference order. Its reference says P1M, yet the store's P1W
    // wins.
    expect(offers[2].duration).toBe(7 * DAY);
  });

  // Each row breaks one field of one product. '4,99' fails the decimal pattern because of its
  // comma, whereas 400 nines match it and are refused later, when Number turns them into Infinity.
  // The text for '1Y' comes from the duration parser.
  it.each<[string, string, Partial<StoreSubscription> | null, string]>([
    ['no product for an id', 'star_subscription_12month', null, 'The store has no product star_subscription_12month.'],
    ['a product without period', 'star_subscription_6month', { subscriptionPeriod: undefined }, 'The store product star_subscription_6month has no subscription period.'],
    ['a product without price', 'star_subscription_1month', { price: undefined }, 'The store product star_subscription_1month has no price.'],
    ['a product without currency', 'star_subscription_1month', { currency: undefined }, 'The store product star_subscription_1month has no currency.'],
    ['a price that is no number', 'star_subscription_1month', { price: '4,99' }, 'The price of star_subscription_1month is not a number: 4,99'],
    ['a price with more digits than a number holds', 'star_subscription_1month', { price: '9'.repeat(400) }, `The price of star_subscription_1month is out of range: ${'9'.repeat(400)}`],
    ['a period that is no duration', 'star_subscription_12month', { subscriptionPeriod: '1Y' }, 'Input is not an ISO8601 duration: 1Y'],
  ])('fails as a whole for %s and shows the failure in the error notice', async (_case, id, change, text) => {
    withProduct(id, change);

    await expect(fetchOffers()).rejects.toThrow(text);
    // The rejection and the notice carry the same text, as the error is shown first and then
    // thrown on.
    expect(shownNotice()).toEqual({ title: 'error', message: text, isException: false });
  });

  it('passes a failed store call on after showing it', async () => {
    const failure = new Error('BillingException: service unavailable');
    billing.listFailure = failure;

    // toBe demands the very same error object, so wrapping it in a new one would fail here.
    await expect(fetchOffers()).rejects.toBe(failure);
    expect(shownNotice()?.message).toBe('BillingException: service unavailable');
  });
});
