import { Broadcast, type Stream } from '../../kit/broadcast';
import type { Billing } from './billing';
import { playOutcome, type FakeOutcome } from '../fake_outcome';
import { PurchaseError } from './purchase_error';
import type { StorePurchase } from './store_purchase';
import type { StoreSubscription } from './store_subscription';
import type { SubscriptionRequest } from './subscription_request';

/** The store's three star subscriptions, as the local store lists them. */
export const FAKE_STORE_SUBSCRIPTIONS: readonly StoreSubscription[] = [
  { productId: 'star_subscription_1month', price: '4.99', currency: 'USD', localizedPrice: '$4.99', subscriptionPeriod: 'P1M' },
  { productId: 'star_subscription_6month', price: '23.49', currency: 'USD', localizedPrice: '$23.49', subscriptionPeriod: 'P6M' },
  { productId: 'star_subscription_12month', price: '41.99', currency: 'USD', localizedPrice: '$41.99', subscriptionPeriod: 'P1Y' },
];

/**
 * A store in memory. Tests set what it lists and owns, make its calls fail,
 * read the requests it took and play the buyer's refusals with `emitPurchaseError`.
 */
export class FakeBilling implements Billing {
  connected = false;
  subscriptions: StoreSubscription[] = [...FAKE_STORE_SUBSCRIPTIONS];
  ownedPurchases: StorePurchase[] = [];
  /** Every list asked for, in order. */
  readonly listed: (readonly string[])[] = [];
  /** Every request the store took, in order. */
  readonly requests: SubscriptionRequest[] = [];
  /** Set to make the next calls fail with it. */
  listFailure: Error | undefined;
  requestFailure: Error | undefined;
  private readonly errors = new Broadcast<PurchaseError>();

  constructor(public outcome: FakeOutcome = 'succeed') {}

  get purchaseErrors(): Stream<PurchaseError> {
    return this.errors;
  }

  async initConnection(): Promise<void> {
    await playOutcome(this.outcome, 'Billing failed to connect.');
    this.connected = true;
  }

  async getSubscriptions(productIds: readonly string[]): Promise<StoreSubscription[]> {
    this.listed.push([...productIds]);
    if (this.listFailure) throw this.listFailure;
    return this.subscriptions.filter((product) => productIds.includes(product.productId));
  }

  async requestSubscription(request: SubscriptionRequest): Promise<void> {
    if (this.requestFailure) throw this.requestFailure;
    if (!this.subscriptions.some((product) => product.productId === request.productId)) {
      throw new PurchaseError('E_ITEM_UNAVAILABLE', `The store doesn't sell ${request.productId}.`);
    }
    this.requests.push(request);
  }

  async getAvailablePurchases(): Promise<StorePurchase[]> {
    return [...this.ownedPurchases];
  }

  /** What the store sends when the buyer cancels or the store refuses. */
  emitPurchaseError(error: PurchaseError): void {
    this.errors.add(error);
  }
}
