import * as z from 'zod/mini';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { AppSocketEvent } from '../../../core/live_socket/app_socket_event';
import { UserSubscription } from '../../user/entities/user_subscription';

const dataObject = z.record(z.string(), z.unknown());
const failureData = z.object({ message: z.string() });

/**
 * What the server says over the live socket about a store purchase. Events
 * are values: two with equal fields are equal.
 */
export abstract class SubscriptionEvent {
  /**
   * The event of one live-socket frame; frames of other channels are
   * unrecognised events. Throws a `FormatError` when a purchase event's data
   * can't be read.
   */
  static fromSocketEvent({ event, data }: AppSocketEvent): SubscriptionEvent {
    // Names are the server's own texts, compared exactly.
    switch (event) {
      case 'SUBSCRIPTION_PURCHASED':
        return SubscriptionPurchasedEvent.fromJson(data);
      case 'SUBSCRIPTION_UPDATED':
        return new SubscriptionUpdatedEvent();
      case 'SUBSCRIPTION_PURCHASE_FAILURE':
        return SubscriptionPurchaseFailureEvent.fromJson(data);
      case 'SUBSCRIPTION_PURCHASE_PROCESSING':
        return new SubscriptionPurchaseProcessingEvent();
      case 'SUBSCRIPTION_REVOKED':
        return new SubscriptionRevokedEvent();
      default:
        return new SubscriptionUnrecognizedEvent();
    }
  }

  /** Events without fields are equal to every event of their own kind. */
  equals(other: unknown): boolean {
    return other instanceof SubscriptionEvent && other.constructor === this.constructor;
  }

  toString(): string {
    return textForm(this.constructor.name, {});
  }
}

/** The store sold the subscription and the server gave it to the user. */
export class SubscriptionPurchasedEvent extends SubscriptionEvent {
  constructor(
    readonly subscription: UserSubscription,
    /** The server's record of the purchase, as it came (any JSON). */
    readonly item: unknown,
  ) {
    super();
    Object.freeze(this);
  }

  /** The data itself is the subscription ({"type"}), beside the "item" it came with. */
  static fromJson(json: unknown): SubscriptionPurchasedEvent {
    const data = readJson(dataObject, json, 'SubscriptionPurchasedEvent');
    return new SubscriptionPurchasedEvent(UserSubscription.fromJson(data), data.item ?? null);
  }

  override equals(other: unknown): boolean {
    return other instanceof SubscriptionPurchasedEvent && other.subscription.equals(this.subscription) && valueEquals(other.item, this.item);
  }

  override toString(): string {
    return textForm('SubscriptionPurchasedEvent', { subscription: this.subscription, item: this.item });
  }
}

export class SubscriptionUpdatedEvent extends SubscriptionEvent {}

/** The purchase did not go through; `message` says why. */
export class SubscriptionPurchaseFailureEvent extends SubscriptionEvent {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubscriptionPurchaseFailureEvent {
    return new SubscriptionPurchaseFailureEvent(readJson(failureData, json, 'SubscriptionPurchaseFailureEvent').message);
  }

  override equals(other: unknown): boolean {
    return other instanceof SubscriptionPurchaseFailureEvent && other.message === this.message;
  }

  override toString(): string {
    return textForm('SubscriptionPurchaseFailureEvent', { message: this.message });
  }
}

export class SubscriptionPurchaseProcessingEvent extends SubscriptionEvent {}

export class SubscriptionRevokedEvent extends SubscriptionEvent {}

/** A frame of another channel (calls, messenger) or an event this app doesn't know. */
export class SubscriptionUnrecognizedEvent extends SubscriptionEvent {}
