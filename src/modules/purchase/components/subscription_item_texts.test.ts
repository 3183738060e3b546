/*
 * Checks the wording of an offer tile against English labels that are installed before each test.
 * The offers differ in length but share a price of €29.94, so the expected monthly figures follow
 * from that one number. The cases cover period lengths, the chosen and unchosen forms, the
 * discount text, and offers that lack a price or a currency.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import { SubscriptionEntity } from '../entities/subscription_entity';
import { subscriptionItemTexts } from './subscription_item_texts';

const DAY = 86_400_000_000;
const offer = (days: number, extra: Partial<ConstructorParameters<typeof SubscriptionEntity>[0]> = {}) =>
  new SubscriptionEntity({ id: 'o', duration: days * DAY, rawPrice: 29.94, currencyCode: 'EUR', mostPopular: false, ...extra });

beforeEach(() => {
  localization.install(new Locale('en'), {
    month: { one: 'month', other: 'months' },
    perMonth: 'month',
    annual: 'Annual',
    per: 'per',
    shortMonth: 'mo',
    oneTimePayment: 'One payment for',
    save: 'Save',
  });
});

describe('subscriptionItemTexts', () => {
  // Rows list only the fields they are about, since toMatchObject ignores the rest. For 180 days
  // the share is 29.94 / 6 = 4.99; for 365 days the months are floor(12.17) = 12 and the share
  // 2.495, written €2.50. Seven days give 0 months, so the price is left undivided.
  it.each([
    ['6 months, not chosen', 180, false, { months: 6, price: '€29.94', period: '/per 6 mo' }],
    ['6 months, chosen: the price per month', 180, true, { price: '€4.99', period: '/month', description: 'One payment for 6 months' }],
    ['a year counts 12 months', 365, false, { months: 12, annual: true, period: '/annual' }],
    ['a year, chosen', 365, true, { price: '€2.50', period: '/month' }],
    ['a month is always per month', 30, false, { monthly: true, period: '/month', description: 'One payment for month' }],
    ['under a month: the whole price, no division by zero', 7, true, { months: 0, price: '€29.94' }],
  ])('%s', (_, days, selected, expected) => {
    expect(subscriptionItemTexts(offer(days), selected)).toMatchObject(expected);
  });

  it('writes the discount without trailing zeros, and none without one', () => {
    expect(subscriptionItemTexts(offer(180, { discount: 22.0 }), false).discountText).toBe('Save 22%');
    expect(subscriptionItemTexts(offer(180, { discount: 22.5 }), false).discountText).toBe('Save 22.5%');
    expect(subscriptionItemTexts(offer(180), false).discountText).toBeUndefined();
  });

  // Either gap alone empties both prices, and they become empty strings rather than undefined.
  it.each([
    ['no price', { rawPrice: undefined }],
    ['no currency', { currencyCode: undefined }],
  ])('shows empty prices with %s', (_, extra) => {
    expect(subscriptionItemTexts(offer(180, extra), true)).toMatchObject({ price: '', fullPrice: '' });
  });
});
