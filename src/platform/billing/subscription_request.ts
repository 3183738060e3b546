/** What the app asks the store to sell: a subscription, for one of its own users. */
export interface SubscriptionRequest {
  readonly productId: string;
  /** The app's user id, by which the app's server links the sale to its user; absent while nobody is signed in. */
  readonly obfuscatedAccountId?: string;
}
