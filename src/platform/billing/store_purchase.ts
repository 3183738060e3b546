/** A subscription the store sold and still holds for its buyer. */
export interface StorePurchase {
  readonly productId: string;
  readonly purchaseToken: string;
  readonly transactionId: string;
  /** Milliseconds since the epoch. */
  readonly transactionDate: number;
  readonly obfuscatedAccountId?: string;
  readonly autoRenewing: boolean;
}
