/** The store's codes; "E_USER_CANCELLED" is the buyer closing the sheet. */
export type PurchaseErrorCode =
  | 'E_USER_CANCELLED'
  | 'E_ITEM_UNAVAILABLE'
  | 'E_ALREADY_OWNED'
  | 'E_DEVELOPER_ERROR'
  | 'E_NOT_PREPARED'
  | 'E_NETWORK_ERROR'
  | 'E_SERVICE_ERROR';

/** A refusal of the store, with its code and the details a developer reads. */
export class PurchaseError extends Error {
  constructor(
    readonly code: PurchaseErrorCode,
    message: string,
    readonly debugMessage?: string,
  ) {
    super(message);
    this.name = 'PurchaseError';
  }
}
