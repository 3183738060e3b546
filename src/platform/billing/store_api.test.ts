/*
 * Feeds `StoreApi` canned HTTP answers through an injected fetcher. One test pins how null fields
 * are dropped; the other is a property test that throws arbitrary and almost valid JSON at the
 * three public calls under several statuses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, nearJson } from '../../test/outside_json';
import { PurchaseError } from './purchase_error';
import { StoreApi } from './store_api';

const product = { productId: 'star_subscription_1month', price: '4.99', currency: 'EUR', subscriptionPeriod: 'P1M', title: null };
const purchase = { productId: 'star_subscription_1month', purchaseToken: 't', transactionId: 'x', transactionDate: 1, autoRenewing: true };

/**
 * `JSON.stringify` gives undefined for undefined, hence the fallback to the text 'null'.
 */
const answering = (status: number, json: unknown) =>
  new StoreApi('http://127.0.0.1:1', async () => new Response(JSON.stringify(json) ?? 'null', { status }));

describe('StoreApi answers', () => {
  it('gives the store products without their null fields', async () => {
    expect(await answering(200, { products: [product] }).subscriptions(['star_subscription_1month'])).toEqual([
      { productId: 'star_subscription_1month', price: '4.99', currency: 'EUR', subscriptionPeriod: 'P1M' },
    ]);
  });

  it('reads any answer as its result or a PurchaseError', async () => {
    // Near misses of the real shapes get past the outer checks and exercise the nested ones, which
    // purely random JSON would seldom reach.
    const answers = fc.oneof(anyJson, nearJson({ products: [product] }), nearJson({ purchases: [purchase] }), nearJson({ message: 'no', code: 'E_ALREADY_OWNED' }));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 400, 409, 500), answers, async (status, json) => {
        const api = answering(status, json);
        for (const call of [() => api.subscriptions(['a']), () => api.purchases('token'), () => api.purchase('token', 'a', undefined, 'approving-card')]) {
          // A call that resolves passes whatever it returns; only the type of a rejection is
          // checked.
          await call().catch((error: unknown) => expect(error).toBeInstanceOf(PurchaseError));
        }
      }),
    );
  });
});
