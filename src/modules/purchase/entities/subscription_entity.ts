import { textForm } from '../../../core/entities/text_form';
import { Iso8601Duration, type DurationMicros } from '../../../core/utils/iso8601_duration';

export interface SubscriptionFields {
  /** The store's product id. */
  id: string;
  /** The subscription period. */
  duration: DurationMicros;
  /** The store's price as plain decimal text; absent until merged with the store. */
  price?: string;
  /** ISO 4217 code of the price. */
  currencyCode?: string;
  /** `price` read as a number. */
  rawPrice?: number;
  /** Percent off, shown with the offer. */
  discount?: number;
  mostPopular: boolean;
}

export interface SubscriptionJson {
  id: string;
  duration: string;
  price: string | null;
  currencyCode: string | null;
  rawPrice: number | null;
  discount: number | null;
  mostPopular: boolean;
}

/** A premium offer: one store subscription with its period, price and how the page shows it. */
export class SubscriptionEntity {
  readonly id: string;
  readonly duration: DurationMicros;
  readonly price: string | undefined;
  readonly currencyCode: string | undefined;
  readonly rawPrice: number | undefined;
  readonly discount: number | undefined;
  readonly mostPopular: boolean;

  constructor(fields: SubscriptionFields) {
    this.id = fields.id;
    this.duration = fields.duration;
    this.price = fields.price;
    this.currencyCode = fields.currencyCode;
    this.rawPrice = fields.rawPrice;
    this.discount = fields.discount;
    this.mostPopular = fields.mostPopular;
    Object.freeze(this);
  }

  /** The period goes out as ISO-8601 days and smaller units: six months are "P180D". */
  toJson(): SubscriptionJson {
    return {
      id: this.id,
      duration: Iso8601Duration.toIso8601DurationString(this.duration),
      price: this.price ?? null,
      currencyCode: this.currencyCode ?? null,
      rawPrice: this.rawPrice ?? null,
      discount: this.discount ?? null,
      mostPopular: this.mostPopular,
    };
  }

  toJSON(): SubscriptionJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubscriptionEntity &&
      other.id === this.id &&
      other.duration === this.duration &&
      other.price === this.price &&
      other.currencyCode === this.currencyCode &&
      other.rawPrice === this.rawPrice &&
      other.discount === this.discount &&
      other.mostPopular === this.mostPopular
    );
  }

  toString(): string {
    return textForm('SubscriptionEntity', { ...this.toJson() });
  }
}
