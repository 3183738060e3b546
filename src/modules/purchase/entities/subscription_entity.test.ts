/*
 * Checks how an offer's period, JSON form and equality behave. Periods are held in microseconds,
 * read from ISO 8601 text and written back in days, so the text that goes out can differ from the
 * text that came in.
 */
import { describe, expect, it } from 'vitest';
import { Iso8601Duration } from '../../../core/utils/iso8601_duration';
import { SubscriptionEntity } from './subscription_entity';

const DAY = 86_400_000_000;

describe('SubscriptionEntity', () => {
  it.each([
    ['P1M', 30, 'P30D'],
    ['P6M', 180, 'P180D'],
    ['P1Y', 365, 'P365D'],
  ])('reads the store period %s as %i days and writes it back as %s', (period, days, written) => {
    // A month counts as 30 days and a year as 365, not 12 × 30 = 360. The original unit is lost on
    // reading, so P1M comes back as P30D.
    const offer = new SubscriptionEntity({ id: 'star', duration: Iso8601Duration.parse(period), mostPopular: false });
    expect(offer.duration).toBe(days * DAY);
    expect(offer.toJson().duration).toBe(written);
  });

  it('writes its JSON keys in order, absent values as null', () => {
    const merged = new SubscriptionEntity({
      id: 'star_subscription_6month',
      duration: 180 * DAY,
      price: '23.49',
      currencyCode: 'USD',
      rawPrice: 23.49,
      discount: 22,
      mostPopular: true,
    });
    const reference = new SubscriptionEntity({ id: 'star_subscription_1month', duration: 30 * DAY, mostPopular: false });

    // Comparing the text and not the object also fixes the order of the keys.
    expect(JSON.stringify(merged)).toBe(
      '{"id":"star_subscription_6month","duration":"P180D","price":"23.49","currencyCode":"USD","rawPrice":23.49,"discount":22,"mostPopular":true}',
    );
    // toEqual tells null from undefined, so absent values have to be written out as null.
    expect(reference.toJson()).toEqual({
      id: 'star_subscription_1month',
      duration: 'P30D',
      price: null,
      currencyCode: null,
      rawPrice: null,
      discount: null,
      mostPopular: false,
    });
  });

  it('is equal to an offer with the same fields, and only to that', () => {
    const fields = { id: 'star_subscription_1month', duration: 30 * DAY, price: '4.99', currencyCode: 'USD', rawPrice: 4.99, mostPopular: false };
    const offer = new SubscriptionEntity(fields);
    // The spread makes a separate object, so equality can't rest on identity.
    expect(offer.equals(new SubscriptionEntity({ ...fields }))).toBe(true);
    expect(offer.equals(new SubscriptionEntity({ ...fields, currencyCode: 'EUR' }))).toBe(false);
    expect(offer.equals(new SubscriptionEntity({ ...fields, duration: 31 * DAY }))).toBe(false);
  });
});
