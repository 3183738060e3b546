import { randomUUID } from 'node:crypto';

/** A subscription the store sold, linked to the app's user by the obfuscated account id. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string;
  transactionId: string;
  transactionDate: number;
  obfuscatedAccountId: string;
  autoRenewing: boolean;
}

/** The owned subscriptions, by user; a reset forgets them all. */
export class StorePurchases {
  private readonly byUser = new Map<string, StorePurchase[]>();

  constructor(private readonly nowMs: () => number = Date.now) {}

  of(uid: string): readonly StorePurchase[] {
    return this.byUser.get(uid) ?? [];
  }

  owns(uid: string, productId: string): boolean {
    return this.of(uid).some((purchase) => purchase.productId === productId);
  }

  /** A user holds one star subscription at a time: a new one replaces the one before. */
  add(uid: string, productId: string): StorePurchase {
    const purchase: StorePurchase = {
      productId,
      purchaseToken: randomUUID(),
      transactionId: `order-${randomUUID()}`,
      transactionDate: this.nowMs(),
      obfuscatedAccountId: uid,
      autoRenewing: true,
    };
    this.byUser.set(uid, [purchase]);
    return purchase;
  }

  revoke(uid: string): void {
    this.byUser.delete(uid);
  }

  get all(): Record<string, readonly StorePurchase[]> {
    return Object.fromEntries(this.byUser);
  }

  clear(): void {
    this.byUser.clear();
  }
}
