// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { LocalBilling } from './local_billing';
import type { PurchaseError } from './purchase_error';
import type { PaymentMethod } from './store_api';
import type { StoreSubscription } from './store_subscription';

let server: RunningServer;
let origin: string;

/** The purchase sheet as the test's buyer: it answers when told to. */
class ScriptedBuyer {
  shown: StoreSubscription[] = [];
  /**
   * Resolver of the latest sheet's promise; opening another sheet replaces it.
   */
  private answer: ((choice: PaymentMethod | null) => void) | undefined;

  readonly open = (product: StoreSubscription) => {
    this.shown.push(product);
    // The executor runs at once, so `answer` is set when `open` returns. `LocalBilling` opens the
    // sheet before `requestSubscription` resolves, hence a test may call `choose` right after
    // awaiting the request.
    return new Promise<PaymentMethod | null>((resolve) => (this.answer = resolve));
  };

  choose(choice: PaymentMethod | null): void {
    // Does nothing while no sheet has been opened.
    this.answer?.(choice);
  }
}

/**
 * Calls the server's `_test/` control routes. `T` is only a cast, so the caller must name the
 * shape the route really answers with.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(new URL(`_test/${path}`, server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

const tokenOf = async (uid: string) => (await control<{ idToken: string }>('POST', 'tokens', { uid })).idToken;
const ownedAt = async () => control<Record<string, { productId: string }[]>>('GET', 'store/purchases');

/**
 * The listener is attached synchronously, before the promise is returned, so calling this ahead of
 * a request is enough to catch its error. It takes the first error and then stops listening.
 */
async function nextError(billing: LocalBilling): Promise<PurchaseError> {
  return new Promise((resolve) => {
    const stop = billing.purchaseErrors.listen((error) => {
      stop();
      resolve(error);
    });
  });
}

let buyer: ScriptedBuyer;
let token: string | null;
let billing: LocalBilling;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  // `StoreApi` appends a path that begins with a slash, so the trailing slash of the server's URL
  // has to go.
  origin = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server is shared by all the tests, so its state is reset first; the new `LocalBilling`
  // also starts with no sheet open.
  await control('POST', 'reset');
  buyer = new ScriptedBuyer();
  token = await tokenOf('store-buyer');
  // `idToken` reads the variable at each call, so a test can sign the buyer out after `billing`
  // has been built.
  billing = new LocalBilling(origin, { openSheet: buyer.open, idToken: async () => token });
  await billing.initConnection();
});

describe('the local store against the stand-in', () => {
  it('lists the subscriptions it sells with price, currency and period', async () => {
    // `toEqual` compares in order: the answer follows the order of the ids asked for and leaves
    // out the unknown one.
    const listed = await billing.getSubscriptions(['star_subscription_12month', 'star_subscription_1month', 'star_unknown']);
    expect(listed).toEqual([
      expect.objectContaining({ productId: 'star_subscription_12month', price: '41.99', currency: 'USD', subscriptionPeriod: 'P1Y' }),
      expect.objectContaining({ productId: 'star_subscription_1month', price: '4.99', currency: 'USD', subscriptionPeriod: 'P1M' }),
    ]);
  });

  it('takes the request once its sheet shows, and sells on Subscribe to the account the request names', async () => {
    await billing.requestSubscription({ productId: 'star_subscription_6month', obfuscatedAccountId: 'store-buyer' });

    expect(buyer.shown.map((product) => product.productId)).toEqual(['star_subscription_6month']);
    // The request has already resolved, yet nothing is owned until the buyer answers the sheet.
    expect(await ownedAt()).toEqual({});
    buyer.choose('approving-card');

    // `choose` only settles the sheet's promise; the purchase call follows in the background with
    // nothing to await, so the owned list is polled.
    await expect.poll(async () => (await billing.getAvailablePurchases()).map((p) => p.productId)).toEqual(['star_subscription_6month']);
  });

  it.each<[string, { accountId: string; choice: PaymentMethod | null; signedIn: boolean; code: string }]>([
    ['a cancel in the sheet', { accountId: 'store-buyer', choice: null, signedIn: true, code: 'E_USER_CANCELLED' }],
    ['an account id of somebody else', { accountId: 'someone-else', choice: 'approving-card', signedIn: true, code: 'E_DEVELOPER_ERROR' }],
    ['nobody signed in to buy', { accountId: 'store-buyer', choice: 'approving-card', signedIn: false, code: 'E_DEVELOPER_ERROR' }],
  ])('reports %s on the purchase-error stream and sells nothing', async (_case, { accountId, choice, signedIn, code }) => {
    // The token is read after the sheet is answered, so the purchase goes out without an
    // Authorization header.
    if (!signedIn) token = null;
    // Listening starts before the request, so the error can't slip past between the buyer's choice
    // and the check.
    const error = nextError(billing);
    await billing.requestSubscription({ productId: 'star_subscription_1month', obfuscatedAccountId: accountId });
    buyer.choose(choice);

    expect((await error).code).toBe(code);
    expect(await ownedAt()).toEqual({});
  });

  it('fails the request itself before the connection, for a product it does not sell and while a sheet is open', async () => {
    const unconnected = new LocalBilling(origin, { openSheet: buyer.open });
    // `initConnection` was never called on this instance, and that is checked before anything is
    // fetched.
    await expect(unconnected.requestSubscription({ productId: 'star_subscription_1month' })).rejects.toMatchObject({ code: 'E_NOT_PREPARED' });
    await expect(billing.requestSubscription({ productId: 'star_forever' })).rejects.toMatchObject({ code: 'E_ITEM_UNAVAILABLE' });

    await billing.requestSubscription({ productId: 'star_subscription_1month', obfuscatedAccountId: 'store-buyer' });
    // The first sheet is deliberately left unanswered. The open-sheet check comes before the
    // product lookup, so this second request is refused without asking the store.
    await expect(billing.requestSubscription({ productId: 'star_subscription_1month' })).rejects.toMatchObject({ code: 'E_DEVELOPER_ERROR' });
    // One sheet in total: neither the unknown product nor the second request reached the buyer.
    expect(buyer.shown).toHaveLength(1);
  });

  it('reports a store that cannot be reached as a network error', async () => {
    const offline = new LocalBilling('http://127.0.0.1:9', { openSheet: buyer.open });
    // Connecting sends no request, so it succeeds even here; the failure shows at the first
    // listing, when the rejected fetch becomes `E_NETWORK_ERROR`.
    await offline.initConnection();
    await expect(offline.getSubscriptions(['star_subscription_1month'])).rejects.toMatchObject({ code: 'E_NETWORK_ERROR' });
  });
});
