import type { Stream } from '../../kit/broadcast';
import type { PurchaseError } from './purchase_error';
import type { StorePurchase } from './store_purchase';
import type { StoreSubscription } from './store_subscription';
import type { SubscriptionRequest } from './subscription_request';

/**
 * The phone store's billing service. The store sells and the app's server
 * hears of each sale; the app only asks for the sheet and learns the outcome
 * from its server. What goes wrong in the store's own sheet (a cancel
 * included) comes on `purchaseErrors`, not as a failed request.
 */
export interface Billing {
  initConnection(): Promise<void>;
  /** The store's listing of these subscription ids; ids it doesn't sell are missing from the answer. */
  getSubscriptions(productIds: readonly string[]): Promise<StoreSubscription[]>;
  /**
   * Opens the store's purchase sheet and completes once the store has taken
   * the request, long before the buyer decides. Fails with a `PurchaseError`
   * only when the request can't be made (no connection, an unknown product).
   */
  requestSubscription(request: SubscriptionRequest): Promise<void>;
  /** The store's refusals and the buyer's cancels, for every request made. */
  readonly purchaseErrors: Stream<PurchaseError>;
  /** The subscriptions the store holds for the signed-in buyer. */
  getAvailablePurchases(): Promise<StorePurchase[]>;
}
