import * as z from 'zod/mini';
import { withCodec } from '../../../core/entities/field_codec';
import { optionalField } from '../../../core/entities/json_fields';
import { record } from '../../../core/entities/record';
import { Iso8601Duration, type DurationMicros } from '../../../core/utils/iso8601_duration';

// The period goes out (and into logs) as ISO-8601 days and smaller units: six months are "P180D".
const periodText = (duration: unknown) => Iso8601Duration.toIso8601DurationString(duration as DurationMicros);

/** A premium offer: one store subscription with its period, price and how the page shows it. */
export class SubscriptionEntity extends record('SubscriptionEntity', () => ({
  /** The store's product id. */
  id: z.string(),
  /** The subscription period. */
  duration: withCodec(z.custom<DurationMicros>(), { write: periodText, text: periodText }),
  /** The store's price as plain decimal text; absent until merged with the store. */
  price: optionalField(z.string()),
  /** ISO 4217 code of the price. */
  currencyCode: optionalField(z.string()),
  /** `price` read as a number. */
  rawPrice: optionalField(z.number()),
  /** Percent off, shown with the offer. */
  discount: optionalField(z.number()),
  mostPopular: z.boolean(),
})) {}
