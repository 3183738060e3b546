import { Broadcast, type Stream } from '../../kit/broadcast';
import type { Billing } from './billing';
import { PurchaseError } from './purchase_error';
import { StoreApi, type PaymentMethod } from './store_api';
import type { StorePurchase } from './store_purchase';
import type { StoreSubscription } from './store_subscription';
import type { SubscriptionRequest } from './subscription_request';

export type OpenPurchaseSheet = (product: StoreSubscription) => Promise<PaymentMethod | null>;

export interface LocalBillingOptions {
  fetcher?: typeof fetch;
  /** The signed-in user's ID token: the store sells to the token's own account only. */
  idToken?: () => Promise<string | null>;
  /** The purchase sheet; the platform's own overlay unless a test gives another. */
  openSheet?: OpenPurchaseSheet;
}

/**
 * The store played by the API origin's platform services. A request opens the
 * store's own sheet and is taken as soon as the sheet shows; what the buyer
 * does there goes to the store, which tells the app's server, or comes back on
 * `purchaseErrors`.
 */
export class LocalBilling implements Billing {
  private readonly api: StoreApi;
  private readonly idToken: () => Promise<string | null>;
  private readonly openSheet: OpenPurchaseSheet;
  private readonly errors = new Broadcast<PurchaseError>();
  private connected = false;
  private sheetOpen = false;

  constructor(origin: string, options: LocalBillingOptions = {}) {
    this.api = new StoreApi(origin, options.fetcher ?? ((input, init) => fetch(input, init)));
    this.idToken = options.idToken ?? (async () => null);
    this.openSheet = options.openSheet ?? openPlatformSheet;
  }

  get purchaseErrors(): Stream<PurchaseError> {
    return this.errors;
  }

  // The store is reached request by request; there is nothing to hold open.
  async initConnection(): Promise<void> {
    this.connected = true;
  }

  async getSubscriptions(productIds: readonly string[]): Promise<StoreSubscription[]> {
    this.ensureConnected();
    return this.api.subscriptions(productIds);
  }

  async requestSubscription(request: SubscriptionRequest): Promise<void> {
    this.ensureConnected();
    if (this.sheetOpen) throw new PurchaseError('E_DEVELOPER_ERROR', 'A purchase is already in progress.');
    const [product] = await this.api.subscriptions([request.productId]);
    if (product?.productId !== request.productId) {
      throw new PurchaseError('E_ITEM_UNAVAILABLE', `The store doesn't sell ${request.productId}.`);
    }
    this.sheetOpen = true;
    void this.sell(product, request);
  }

  async getAvailablePurchases(): Promise<StorePurchase[]> {
    this.ensureConnected();
    const token = await this.idToken();
    // Without a signed-in buyer the store holds nothing for this device.
    return token ? this.api.purchases(token) : [];
  }

  private async sell(product: StoreSubscription, request: SubscriptionRequest): Promise<void> {
    try {
      const method = await this.openSheet(product);
      if (method === null) throw new PurchaseError('E_USER_CANCELLED', 'The purchase was cancelled.');
      await this.api.purchase(await this.idToken(), product.productId, request.obfuscatedAccountId, method);
    } catch (error) {
      this.errors.add(error instanceof PurchaseError ? error : new PurchaseError('E_SERVICE_ERROR', String(error)));
    } finally {
      this.sheetOpen = false;
    }
  }

  private ensureConnected(): void {
    if (!this.connected) throw new PurchaseError('E_NOT_PREPARED', 'The store is not connected.');
  }
}

// The sheet loads when first shown: the first screen doesn't need it.
async function openPlatformSheet(product: StoreSubscription): Promise<PaymentMethod | null> {
  const { openPurchaseSheet } = await import('./open_purchase_sheet');
  return openPurchaseSheet(product);
}
