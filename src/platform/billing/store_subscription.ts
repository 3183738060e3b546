/** A subscription as the store lists it; a listing may lack any field but its id. */
export interface StoreSubscription {
  readonly productId: string;
  readonly title?: string;
  readonly description?: string;
  /** Plain decimal text, such as "4.99". */
  readonly price?: string;
  /** ISO 4217 code of the price. */
  readonly currency?: string;
  /** The price as the store shows it, such as "$4.99". */
  readonly localizedPrice?: string;
  /** ISO-8601 duration text, such as "P1M". */
  readonly subscriptionPeriod?: string;
}
