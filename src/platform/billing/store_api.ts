/*
 * Talks to the store over HTTP and turns its answers into typed results. The public methods share
 * one request path: send, read the JSON, judge the status, then check the body against the schema
 * the method passed in. Whichever step fails throws a `PurchaseError`, so callers can rely on its
 * code.
 */
import * as z from 'zod/mini';
import { PurchaseError, type PurchaseErrorCode } from './purchase_error';
import type { StorePurchase } from './store_purchase';
import type { StoreSubscription } from './store_subscription';

/**
 * Accepts a string, null or a missing field; `withoutNulls` later reduces the last two to a
 * missing field.
 */
const text = z.optional(z.nullable(z.string()));
const productSchema = z.object({
  productId: z.string().check(z.minLength(1)),
  title: text,
  description: text,
  price: text,
  currency: text,
  localizedPrice: text,
  subscriptionPeriod: text,
});
/**
 * One malformed product fails the whole listing; it isn't skipped.
 */
const productsSchema = z.object({ products: z.array(productSchema) });
const purchaseSchema = z.object({
  productId: z.string(),
  purchaseToken: z.string(),
  transactionId: z.string(),
  transactionDate: z.number(),
  obfuscatedAccountId: z.optional(z.string()),
  autoRenewing: z.boolean(),
});
const purchasesSchema = z.object({ purchases: z.array(purchaseSchema) });
const failureSchema = z.object({ message: z.optional(z.string()), code: z.optional(z.string()) });

/**
 * The codes accepted from the store's own answers; `refusal` chooses another from the HTTP status
 * when the answer names none of these.
 */
const knownCodes: readonly PurchaseErrorCode[] = ['E_ITEM_UNAVAILABLE', 'E_ALREADY_OWNED', 'E_DEVELOPER_ERROR'];

/** How the buyer pays in the local store: one test card goes through, the other is declined. */
export type PaymentMethod = 'approving-card' | 'declining-card';

/**
 * The store of the API origin ("/_platform/store/…"). The listing is open to
 * anybody; buying and the owned list need the buyer's ID token. Every failure
 * is a `PurchaseError`.
 */
export class StoreApi {
  constructor(
    private readonly origin: string,
    private readonly fetcher: typeof fetch,
  ) {}

  async subscriptions(productIds: readonly string[]): Promise<StoreSubscription[]> {
    // Each id is encoded before joining, so a comma inside an id becomes %2C and can't be taken
    // for a separator.
    const ids = productIds.map(encodeURIComponent).join(',');
    const { products } = await this.call('GET', `/products?ids=${ids}`, null, undefined, productsSchema);
    return products.map(withoutNulls);
  }

  async purchase(idToken: string | null, productId: string, obfuscatedAccountId: string | undefined, paymentMethod: PaymentMethod): Promise<void> {
    // `z.unknown()` accepts whatever body comes back, even an unreadable one, so the status alone
    // decides success. An undefined account id is left out of the JSON.
    await this.call('POST', '/purchases', idToken, { productId, obfuscatedAccountId, paymentMethod }, z.unknown());
  }

  async purchases(idToken: string): Promise<StorePurchase[]> {
    return (await this.call('GET', '/purchases', idToken, undefined, purchasesSchema)).purchases;
  }

  private async call<S extends z.ZodMiniType>(method: string, path: string, idToken: string | null, body: unknown, schema: S): Promise<z.output<S>> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (idToken) headers.authorization = `Bearer ${idToken}`;
    let answer: Response;
    try {
      answer = await this.fetcher(`${this.origin}/_platform/store${path}`, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    } catch (error) {
      throw new PurchaseError('E_NETWORK_ERROR', 'The store could not be reached.', String(error));
    }
    // A body that isn't JSON becomes undefined, so a failed status is still reported as a refusal
    // and not as a parse error.
    const json: unknown = await answer.json().catch(() => undefined);
    // Must come before the schema check, or a refusal would be reported as an unreadable answer.
    if (!answer.ok) throw refusal(answer.status, json);
    const read = schema.safeParse(json);
    if (!read.success) throw new PurchaseError('E_SERVICE_ERROR', 'The store gave an answer that cannot be read.', `${method} ${path}`);
    return read.data;
  }
}

function refusal(status: number, json: unknown): PurchaseError {
  const failure = failureSchema.safeParse(json);
  // `||` also replaces an empty message with the status text.
  const message = (failure.success && failure.data.message) || `The store answered ${status}.`;
  // A 409 with 'E_ALREADY_OWNED' keeps that code; a 409 with an unlisted code finds nothing here
  // and ends as 'E_DEVELOPER_ERROR' below.
  const code = failure.success ? knownCodes.find((known) => known === failure.data.code) : undefined;
  if (code) return new PurchaseError(code, message, `HTTP ${status}`);
  // A request the store won't take as made (no buyer, a malformed order) is the app's own fault.
  if (status >= 400 && status < 500) return new PurchaseError('E_DEVELOPER_ERROR', message, `HTTP ${status}`);
  // What remains, such as a 500 without a known code, counts as the store's failure.
  return new PurchaseError('E_SERVICE_ERROR', message, `HTTP ${status}`);
}

function withoutNulls(product: z.output<typeof productSchema>): StoreSubscription {
  // `{ price: '4.99', title: null }` keeps only the price; empty strings stay. The cast is needed
  // because `Object.fromEntries` loses the field types, and the schema has already ensured a
  // non-empty `productId`.
  return Object.fromEntries(Object.entries(product).filter(([, value]) => value !== null && value !== undefined)) as unknown as StoreSubscription;
}
