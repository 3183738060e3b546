/** The live-socket events of a purchase, as the server writes them. */
export type SubscriptionEventName =
  | 'SUBSCRIPTION_PURCHASE_PROCESSING'
  | 'SUBSCRIPTION_PURCHASED'
  | 'SUBSCRIPTION_PURCHASE_FAILURE'
  | 'SUBSCRIPTION_UPDATED'
  | 'SUBSCRIPTION_REVOKED';

export function subscriptionFrame(event: SubscriptionEventName, data: Record<string, unknown> = {}): string {
  return JSON.stringify({ event, data });
}
