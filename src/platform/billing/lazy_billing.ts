/*
 * Puts a lazily created billing layer behind the `Billing` interface. Store calls go through one
 * `LazyLayer`, whose factory creates the real layer, connects it and forwards its errors before
 * handing it over. Callers can therefore hold this object and its error stream before any store
 * code has loaded.
 */
import { Broadcast, type Stream } from '../../kit/broadcast';
import { afterFirstScreen } from '../../kit/first_screen';
import { LazyLayer } from '../lazy_layer';
import type { Billing } from './billing';
import type { PurchaseError } from './purchase_error';
import type { StorePurchase } from './store_purchase';
import type { StoreSubscription } from './store_subscription';
import type { SubscriptionRequest } from './subscription_request';

/**
 * The store layer, which no first screen uses: its start-up step starts the
 * load once the first screen is drawn, and every store call waits for it.
 */
export class LazyBilling implements Billing {
  private readonly layer: LazyLayer<Billing>;
  /**
   * A stream of its own, so listeners can subscribe before the real layer exists.
   */
  private readonly errors = new Broadcast<PurchaseError>();

  constructor(create: () => Promise<Billing>) {
    this.layer = new LazyLayer(async () => {
      const billing = await create();
      await billing.initConnection();
      billing.purchaseErrors.listen(
        (error) => this.errors.add(error),
        (error) => this.errors.addError(error),
      );
      return billing;
    });
  }

  get purchaseErrors(): Stream<PurchaseError> {
    return this.errors;
  }

  async initConnection(): Promise<void> {
    // Not awaited, so start-up doesn't wait for the load. The empty catch only keeps a failed
    // preload from becoming an unhandled rejection.
    void afterFirstScreen().then(() => this.layer.get().catch(() => {}));
  }

  async getSubscriptions(productIds: readonly string[]): Promise<StoreSubscription[]> {
    return (await this.layer.get()).getSubscriptions(productIds);
  }

  async requestSubscription(request: SubscriptionRequest): Promise<void> {
    return (await this.layer.get()).requestSubscription(request);
  }

  async getAvailablePurchases(): Promise<StorePurchase[]> {
    return (await this.layer.get()).getAvailablePurchases();
  }
}
