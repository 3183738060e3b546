import { describe, expect, it } from 'vitest';
import { AppSocketEvent } from '../../../core/live_socket/app_socket_event';
import { FormatError } from '../../../core/utils/format_error';
import { UserSubscription } from '../../user/entities/user_subscription';
import {
  SubscriptionEvent,
  SubscriptionPurchasedEvent,
  SubscriptionPurchaseFailureEvent,
  SubscriptionPurchaseProcessingEvent,
  SubscriptionRevokedEvent,
  SubscriptionUnrecognizedEvent,
  SubscriptionUpdatedEvent,
} from './subscription_event';

const read = (event: string, data: unknown = null) => SubscriptionEvent.fromSocketEvent(new AppSocketEvent(event, data));
const item = { productId: 'star_subscription_1month', purchaseToken: 'tok-1' };

describe('SubscriptionEvent from a live-socket frame', () => {
  it.each<[string, unknown, SubscriptionEvent]>([
    ['SUBSCRIPTION_PURCHASED', { type: 'STAR', item }, new SubscriptionPurchasedEvent(new UserSubscription({ type: 'star' }), item)],
    ['SUBSCRIPTION_PURCHASED', { type: 'YEARFREE' }, new SubscriptionPurchasedEvent(new UserSubscription({ type: 'yearfree' }), null)],
    ['SUBSCRIPTION_PURCHASE_FAILURE', { message: 'The payment was declined.' }, new SubscriptionPurchaseFailureEvent('The payment was declined.')],
    ['SUBSCRIPTION_UPDATED', null, new SubscriptionUpdatedEvent()],
    ['SUBSCRIPTION_PURCHASE_PROCESSING', { productId: 'x' }, new SubscriptionPurchaseProcessingEvent()],
    ['SUBSCRIPTION_REVOKED', {}, new SubscriptionRevokedEvent()],
    ['MESSAGE_VIEWED', { chatId: 'c-1' }, new SubscriptionUnrecognizedEvent()],
    ['room.terminated', null, new SubscriptionUnrecognizedEvent()],
    ['subscription_purchased', { type: 'STAR' }, new SubscriptionUnrecognizedEvent()],
  ])('%s with %j', (event, data, expected) => {
    const got = read(event, data);
    expect(got).toBeInstanceOf(expected.constructor);
    expect(got.equals(expected)).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['purchased data that is no object', 'SUBSCRIPTION_PURCHASED', 'STAR'],
    ['purchased data that is a list', 'SUBSCRIPTION_PURCHASED', [{ type: 'STAR' }]],
    ['purchased without data', 'SUBSCRIPTION_PURCHASED', null],
    ['a subscription type outside the table', 'SUBSCRIPTION_PURCHASED', { type: 'GOLD' }],
    ['a failure without a message', 'SUBSCRIPTION_PURCHASE_FAILURE', {}],
    ['a failure message that is no text', 'SUBSCRIPTION_PURCHASE_FAILURE', { message: 42 }],
  ])('fails with a format error for %s', (_case, event, data) => {
    expect(() => read(event, data)).toThrow(FormatError);
  });

  it('compares events by their fields, the purchase item by structure', () => {
    const star = new UserSubscription({ type: 'star' });
    expect(new SubscriptionPurchasedEvent(star, { a: [1, 2] }).equals(new SubscriptionPurchasedEvent(star, { a: [1, 2] }))).toBe(true);
    expect(new SubscriptionPurchasedEvent(star, { a: 1 }).equals(new SubscriptionPurchasedEvent(star, { a: 2 }))).toBe(false);
    expect(new SubscriptionPurchaseFailureEvent('a').equals(new SubscriptionPurchaseFailureEvent('b'))).toBe(false);
    expect(new SubscriptionUpdatedEvent().equals(new SubscriptionRevokedEvent())).toBe(false);
  });
});
