/*
 * Checks how live-socket frames become typed subscription events, how those events compare and how
 * they print. Fixed tables pair frame names and data with the expected event or a format error. A
 * property test then feeds generated JSON through the same path, to show that reading and printing
 * end in text or in a FormatError and nothing else.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, nearJson } from '../../../test/outside_json';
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

/**
 * Data defaults to null, like a frame that carries only a name.
 */
const read = (event: string, data: unknown = null) => SubscriptionEvent.fromSocketEvent(new AppSocketEvent(event, data));
const item = { productId: 'star_subscription_1month', purchaseToken: 'tok-1' };

describe('SubscriptionEvent from a live-socket frame', () => {
  // Names match exactly, so the lower-case spelling is unrecognized and not an error. A type such
  // as "STAR" is read as "star", and a missing item becomes null. Events without fields ignore
  // whatever data came with them.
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

  // A known name with unusable data fails, unlike an unknown name, which still gives an event.
  it.each<[string, string, unknown]>([
    ['purchased data that is no object', 'SUBSCRIPTION_PURCHASED', 'STAR'],
    ['purchased data that is a list', 'SUBSCRIPTION_PURCHASED', [{ type: 'STAR' }]],
    ['purchased without data', 'SUBSCRIPTION_PURCHASED', null],
    ['a subscription type outside the table', 'SUBSCRIPTION_PURCHASED', { type: 'GOLD' }],
    ['a failure without a message', 'SUBSCRIPTION_PURCHASE_FAILURE', {}],
    ['a failure message that is no text', 'SUBSCRIPTION_PURCHASE_FAILURE', { message: 42 }],
  ])('fails with a format error for %s', (_case, event, data) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => read(event, data)).toThrow(FormatError);
  });

  it('compares events by their fields, the purchase item by structure', () => {
    const star = new UserSubscription({ type: 'star' });
    // The two items are separate objects with separate lists, so they are equal only if the
    // comparison goes into their contents.
    expect(new SubscriptionPurchasedEvent(star, { a: [1, 2] }).equals(new SubscriptionPurchasedEvent(star, { a: [1, 2] }))).toBe(true);
    expect(new SubscriptionPurchasedEvent(star, { a: 1 }).equals(new SubscriptionPurchasedEvent(star, { a: 2 }))).toBe(false);
    expect(new SubscriptionPurchaseFailureEvent('a').equals(new SubscriptionPurchaseFailureEvent('b'))).toBe(false);
    // Neither event has fields, so only their classes tell them apart.
    expect(new SubscriptionUpdatedEvent().equals(new SubscriptionRevokedEvent())).toBe(false);
  });
});

describe('SubscriptionEvent text form', () => {
  // Plain string conversion would throw on the first item, because its own toString and valueOf
  // aren't functions. JSON.parse is needed for the second: it makes "__proto__" an ordinary key,
  // where an object literal would set the prototype.
  it.each<[string, unknown, string]>([
    ['an item with "toString" and "valueOf" keys', { toString: 1, valueOf: 'x' }, '{"toString":1,"valueOf":"x"}'],
    ['an item with a "__proto__" key', JSON.parse('{"__proto__":{"a":1}}'), '{"__proto__":{"a":1}}'],
    ['a list of items', [1, { toString: null }], '[1, {"toString":null}]'],
  ])('prints %s', (_case, item, text) => {
    const event = new SubscriptionPurchasedEvent(new UserSubscription({ type: 'star' }), item);
    expect(String(event)).toBe(`SubscriptionPurchasedEvent(subscription: ${String(event.subscription)}, item: ${text})`);
  });

  it('reads any frame data as an event or a format error, and every event prints', () => {
    const names = fc.constantFrom(
      'SUBSCRIPTION_PURCHASED', 'SUBSCRIPTION_UPDATED', 'SUBSCRIPTION_PURCHASE_FAILURE',
      'SUBSCRIPTION_PURCHASE_PROCESSING', 'SUBSCRIPTION_REVOKED', 'MESSAGE_VIEWED',
    );
    // Mixes arbitrary JSON with data close to the two useful shapes, so that runs also get past
    // the first checks of the reader.
    const data = fc.oneof(anyJson, nearJson({ type: 'STAR', item }), nearJson({ message: 'declined' }));
    fc.assert(
      fc.property(names, data, (name, json) => {
        // Printing is inside the try as well, so a TypeError from turning an item into text fails
        // the test. A failed expectation in here is caught too, but it isn't a FormatError and so
        // still fails below.
        try {
          expect(typeof String(read(name, json))).toBe('string');
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });
});
