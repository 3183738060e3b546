import { showSnackbarNotificationException } from '../../core/snackbars/show_snackbar_notification';
import { FormatError } from '../../core/utils/format_error';
import { Iso8601Duration } from '../../core/utils/iso8601_duration';
import type { StoreSubscription } from '../../platform/billing/store_subscription';
import { platform } from '../../platform/platform';
import { SubscriptionEntity } from './entities/subscription_entity';
import { errorText } from '../../core/utils/error_text';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The premium offers, with their prices and periods from the store. No state: nothing is cached. */
export class PurchaseRepository {
  private static shared: PurchaseRepository | undefined;

  static get instance(): PurchaseRepository {
    return (PurchaseRepository.shared ??= new PurchaseRepository());
  }

  /** The offers the app sells, in this order; the store fills in price, currency and period. */
  private static readonly _refSubscriptions: readonly SubscriptionEntity[] = [
    new SubscriptionEntity({ id: 'star_subscription_6month', duration: Iso8601Duration.parse('P6M'), discount: 22, mostPopular: true }),
    new SubscriptionEntity({ id: 'star_subscription_12month', duration: Iso8601Duration.parse('P1Y'), discount: 30, mostPopular: false }),
    new SubscriptionEntity({ id: 'star_subscription_1month', duration: Iso8601Duration.parse('P1M'), mostPopular: false }),
  ];

  /**
   * The three offers merged with the store's listing, in reference order. Any
   * gap in the listing fails the whole fetch, after the error notice shows its text.
   */
  async fetchSubscriptionProducts(): Promise<SubscriptionEntity[]> {
    const references = PurchaseRepository._refSubscriptions;
    try {
      const products = await platform().billing.getSubscriptions(references.map(({ id }) => id));
      return references.map((reference) => merge(reference, products.find(({ productId }) => productId === reference.id)));
    } catch (error) {
      showSnackbarNotificationException(errorText(error));
      throw error;
    }
  }
}

function merge(reference: SubscriptionEntity, product: StoreSubscription | undefined): SubscriptionEntity {
  if (!product) throw new FormatError(`The store has no product ${reference.id}.`);
  const { subscriptionPeriod, price, currency } = product;
  if (!subscriptionPeriod) throw new FormatError(`The store product ${reference.id} has no subscription period.`);
  if (!price) throw new FormatError(`The store product ${reference.id} has no price.`);
  if (!currency) throw new FormatError(`The store product ${reference.id} has no currency.`);
  if (!decimal.test(price)) throw new FormatError(`The price of ${reference.id} is not a number: ${price}`);
  const rawPrice = Number(price);
  // More digits than a number holds read as Infinity: no price anybody could pay.
  if (!Number.isFinite(rawPrice)) throw new FormatError(`The price of ${reference.id} is out of range: ${price}`);
  return new SubscriptionEntity({
    id: reference.id,
    duration: Iso8601Duration.parse(subscriptionPeriod),
    price,
    currencyCode: currency,
    rawPrice,
    discount: reference.discount,
    mostPopular: reference.mostPopular,
  });
}
