/** The store's billing service; only its start-up call so far. */
export interface Billing {
  initConnection(): Promise<void>;
}
