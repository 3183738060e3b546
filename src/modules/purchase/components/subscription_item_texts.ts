import { localization, tr } from '../../../core/locale/localization';
import { CurrencyUtils } from '../../../core/utils/currency_utils';
import { NumberUtils } from '../../../core/utils/number_utils';
import type { SubscriptionEntity } from '../entities/subscription_entity';

const DAY_MICROS = 86_400_000_000;

/** What one offer tile says: its title, price, period and, when chosen, the description and discount. */
export interface SubscriptionItemTexts {
  /** Whole months of the period: 30 days give 1, 180 days 6, 365 days 12. */
  readonly months: number;
  readonly monthly: boolean;
  readonly annual: boolean;
  readonly monthsText: string;
  readonly price: string;
  readonly fullPrice: string;
  readonly period: string;
  readonly description: string;
  readonly discountText: string | undefined;
}

export function subscriptionItemTexts(offer: SubscriptionEntity, selected: boolean): SubscriptionItemTexts {
  const months = Math.floor(offer.duration / DAY_MICROS / 30);
  const monthly = months === 1;
  const annual = months === 12;
  const monthsText = tr('month', { count: months });
  const money = (amount: number | undefined) => (amount === undefined ? '' : formatMoney(amount, offer.currencyCode));
  // A period under a month has no monthly share: its price stays whole.
  const perMonth = offer.rawPrice === undefined ? undefined : months >= 1 ? offer.rawPrice / months : offer.rawPrice;
  const fullPrice = money(offer.rawPrice);
  return {
    months,
    monthly,
    annual,
    monthsText,
    price: selected ? money(perMonth) : fullPrice,
    fullPrice,
    period:
      selected || monthly ? `/${tr('perMonth')}` : annual ? `/${tr('annual').toLowerCase()}` : `/${tr('per')} ${months} ${tr('shortMonth')}`,
    description: monthly ? `${tr('oneTimePayment')} ${monthsText}` : `${tr('oneTimePayment')} ${months} ${monthsText}`,
    discountText: offer.discount === undefined ? undefined : `${tr('save')} ${NumberUtils.removeTrailingZeros(offer.discount)}%`,
  };
}

/** The amount in the interface locale's money form, with the currency's own symbol; nothing without a currency. */
export function formatMoney(amount: number, currencyCode: string | undefined): string {
  if (!currencyCode) return '';
  const symbol = CurrencyUtils.getCurrencySymbol(currencyCode);
  const tag = localization.locale?.toLanguageTag() ?? 'en';
  try {
    return new Intl.NumberFormat(tag, { style: 'currency', currency: currencyCode })
      .formatToParts(amount)
      .map((part) => (part.type === 'currency' ? symbol : part.value))
      .join('');
  } catch {
    // A code outside ISO 4217 has no money form of its own.
    return `${symbol}${new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;
  }
}
