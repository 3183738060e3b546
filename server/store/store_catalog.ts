/** A subscription as the store lists it: prices as plain decimal text, periods as ISO-8601 durations. */
export interface StoreProduct {
  productId: string;
  title: string;
  description: string;
  price: string;
  currency: string;
  localizedPrice: string;
  subscriptionPeriod: string;
}

/** The app's three star subscriptions; the longer ones are cheaper per month. */
export const STORE_PRODUCTS: readonly StoreProduct[] = [
  {
    productId: 'star_subscription_1month',
    title: 'Star, 1 month',
    description: 'QUOX Star for one month, renewed monthly.',
    price: '4.99',
    currency: 'USD',
    localizedPrice: '$4.99',
    subscriptionPeriod: 'P1M',
  },
  {
    productId: 'star_subscription_6month',
    title: 'Star, 6 months',
    description: 'QUOX Star for six months, renewed every six months.',
    price: '23.49',
    currency: 'USD',
    localizedPrice: '$23.49',
    subscriptionPeriod: 'P6M',
  },
  {
    productId: 'star_subscription_12month',
    title: 'Star, 12 months',
    description: 'QUOX Star for a year, renewed yearly.',
    price: '41.99',
    currency: 'USD',
    localizedPrice: '$41.99',
    subscriptionPeriod: 'P1Y',
  },
];

export function storeProduct(productId: string): StoreProduct | undefined {
  return STORE_PRODUCTS.find((product) => product.productId === productId);
}
