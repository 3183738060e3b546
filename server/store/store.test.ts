/*
 * Tests the store through injected requests: the product list, purchases, and the test routes that
 * seed, revoke and reset them. Before each test a fresh app in test mode is built and its live
 * `send` is replaced, so messages meant for a user's socket land in `frames` instead. The tests
 * compare the HTTP answer, the frames in the order sent, and the state read back from `/users/me`
 * or the store.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
let frames: { uid: string; frame: unknown }[];

beforeEach(async () => {
  app = await buildApp({ testMode: true });
  frames = [];
  // The store plugin calls `send` on this same object, so the replacement catches its frames
  // without a connected socket. The 1 returned here matches the `sent: 1` that the update test
  // expects.
  vi.spyOn(app.state.live, 'send').mockImplementation((uid, text) => {
    frames.push({ uid, frame: JSON.parse(text) });
    return 1;
  });
});
afterEach(() => app.close());

/**
 * Reads `app` when called, so the token comes from the current test's app. The uid becomes the
 * buyer that the store compares the account id with.
 */
const bearer = (uid: string) =>
  `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}`;
const buy = (body: Record<string, unknown>, uid = 'buyer-1') =>
  app.inject({ method: 'POST', url: '/_platform/store/purchases', headers: { authorization: bearer(uid) }, payload: body });
const me = async (uid = 'buyer-1') =>
  (await app.inject({ method: 'GET', url: '/users/me', headers: { authorization: bearer(uid) } })).json();
/**
 * A purchase that succeeds for the default buyer; tests change one field to get another outcome.
 */
const order = { productId: 'star_subscription_1month', obfuscatedAccountId: 'buyer-1', paymentMethod: 'approving-card' };

describe('the store products', () => {
  it('lists the asked subscriptions in the asked order with prices and periods, leaving unknown ids out', async () => {
    // `nope` is dropped and the rest keep the order of the query (6, 12, 1 months), not the
    // catalog's (1, 6, 12).
    const answer = await app.inject({
      method: 'GET',
      url: '/_platform/store/products?ids=star_subscription_6month,nope,star_subscription_12month,star_subscription_1month',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().products.map((p: Record<string, string>) => [p.productId, p.price, p.currency, p.subscriptionPeriod])).toEqual([
      ['star_subscription_6month', '23.49', 'USD', 'P6M'],
      ['star_subscription_12month', '41.99', 'USD', 'P1Y'],
      ['star_subscription_1month', '4.99', 'USD', 'P1M'],
    ]);
  });

  it('wants the ids', async () => {
    expect((await app.inject({ method: 'GET', url: '/_platform/store/products' })).statusCode).toBe(400);
  });
});

describe('a store purchase', () => {
  it('makes the buyer a star, tells the buyer processing then purchased, and lists it as owned', async () => {
    const answer = await buy(order);

    expect(answer.statusCode).toBe(202);
    const { purchase } = answer.json();
    // Matched in part, because the token and transaction id are random and the date is the current
    // time.
    expect(purchase).toMatchObject({ productId: 'star_subscription_1month', obfuscatedAccountId: 'buyer-1', autoRenewing: true });
    expect(frames).toEqual([
      { uid: 'buyer-1', frame: { event: 'SUBSCRIPTION_PURCHASE_PROCESSING', data: { productId: 'star_subscription_1month' } } },
      { uid: 'buyer-1', frame: { event: 'SUBSCRIPTION_PURCHASED', data: { type: 'STAR', item: purchase } } },
    ]);
    expect((await me()).subscription).toEqual({ type: 'STAR' });
    const owned = await app.inject({ method: 'GET', url: '/_platform/store/purchases', headers: { authorization: bearer('buyer-1') } });
    expect(owned.json()).toEqual({ purchases: [purchase] });
  });

  it('gives the buyer the star badge once, leaving the primary badge as it was', async () => {
    const badges = async () =>
      (await app.inject({ method: 'GET', url: '/badges/me', headers: { authorization: bearer('buyer-1') } })).json().map((b: { key?: string }) => b.key);
    const before = await badges();
    await buy(order);
    // Without the revocation the second purchase would be refused as already owned and never reach
    // the badge code.
    await app.inject({ method: 'POST', url: '/_test/store/revoke', payload: { uid: 'buyer-1' } });
    await buy(order);
    expect(await badges()).toEqual([...before, 'star']);
    expect((await me()).badge ?? null).toBeNull();
  });

  // The processing frame goes out before the card is looked at, so a declined buyer still gets two
  // frames, while the user and the store stay untouched.
  it('with the declining test card sends the failure and changes nothing', async () => {
    const answer = await buy({ ...order, paymentMethod: 'declining-card' });

    expect(answer.json()).toEqual({ outcome: 'declined' });
    expect(frames.map(({ frame }) => frame)).toEqual([
      { event: 'SUBSCRIPTION_PURCHASE_PROCESSING', data: { productId: 'star_subscription_1month' } },
      { event: 'SUBSCRIPTION_PURCHASE_FAILURE', data: { message: 'The payment was declined.' } },
    ]);
    expect((await me()).subscription).toBeNull();
  });

  // Each body differs from `order` in one field, so just one check can fail. Both refusals are
  // thrown before the processing frame is sent, which keeps `frames` empty.
  it.each([
    ['another account id than the token user', { ...order, obfuscatedAccountId: 'someone-else' }, 403, 'E_DEVELOPER_ERROR'],
    ['a product the store does not sell', { ...order, productId: 'star_subscription_forever' }, 404, 'E_ITEM_UNAVAILABLE'],
  ])('is refused for %s, sending nothing', async (_case, body, status, code) => {
    const answer = await buy(body);

    expect(answer.statusCode).toBe(status);
    expect(answer.json().code).toBe(code);
    expect(frames).toEqual([]);
    expect((await me()).subscription).toBeNull();
    expect(app.state.store.of('buyer-1')).toEqual([]);
  });

  it('is refused without a token or account id', async () => {
    const anonymous = await app.inject({ method: 'POST', url: '/_platform/store/purchases', payload: order });
    expect(anonymous.statusCode).toBe(401);
    // Leaves the field out altogether; the token is valid here, so the 400 comes from the body
    // schema.
    const { obfuscatedAccountId: _, ...withoutAccount } = order;
    expect((await buy(withoutAccount)).statusCode).toBe(400);
  });

  it('of a subscription already owned is refused', async () => {
    await buy(order);
    // Ownership is checked by product id, so the repeat must name the same product to be refused.
    const again = await buy(order);
    expect(again.statusCode).toBe(409);
    expect(again.json().code).toBe('E_ALREADY_OWNED');
  });
});

describe('the store test control', () => {
  it('revokes a subscription with its event, and sends an update', async () => {
    await buy(order);
    // Drops the processing and purchased frames of the purchase, so the list compared below holds
    // just the two events.
    frames.length = 0;

    const post = (event: string) => app.inject({ method: 'POST', url: '/_test/store/events', payload: { uid: 'buyer-1', event } });
    expect((await post('SUBSCRIPTION_UPDATED')).json()).toEqual({ sent: 1 });
    expect((await me()).subscription).toEqual({ type: 'STAR' });
    // The update left the star in place; this event takes it from the user and the purchase from
    // the store.
    await post('SUBSCRIPTION_REVOKED');

    expect(frames.map(({ frame }) => frame)).toEqual([
      { event: 'SUBSCRIPTION_UPDATED', data: {} },
      { event: 'SUBSCRIPTION_REVOKED', data: {} },
    ]);
    expect((await me()).subscription).toBeNull();
    expect(app.state.store.of('buyer-1')).toEqual([]);
  });

  it('gives a user an owned subscription the store lists to that user alone', async () => {
    const seed = (productId: string) => app.inject({ method: 'POST', url: '/_test/store/purchases', payload: { uid: 'buyer-1', productId } });
    expect((await seed('star_subscription_6month')).statusCode).toBe(201);
    expect((await seed('gold_forever')).statusCode).toBe(404);
    const owned = async (uid: string) =>
      (await app.inject({ method: 'GET', url: '/_platform/store/purchases', headers: { authorization: bearer(uid) } })).json();
    expect(await owned('buyer-1')).toMatchObject({ purchases: [{ productId: 'star_subscription_6month', obfuscatedAccountId: 'buyer-1' }] });
    // Purchases are kept by uid, and the list route takes the uid from the token.
    expect(await owned('buyer-2')).toMatchObject({ purchases: [] });
  });

  it('forgets the purchases on reset', async () => {
    await buy(order);
    await app.inject({ method: 'POST', url: '/_test/reset' });
    // Compared with an empty object: no user key may remain, not even one with an empty list.
    expect((await app.inject({ method: 'GET', url: '/_test/store/purchases' })).json()).toEqual({});
  });
});
