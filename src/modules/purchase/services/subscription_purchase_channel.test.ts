/*
 * Checks that the purchase channel turns live-socket frames into events and keeps following
 * whichever socket service is registered. Each test signs in to get a fake connection, listens on
 * the channel, pushes frames into the connection and, after settling, reads what was recorded.
 * Errors are collected beside the events, and every listener's stop function goes into a shared
 * list that is run after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdTokenProvider } from '../../../core/http/id_token_provider';
import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, put, remove, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import type { FakeWebSocketConnection } from '../../../platform/websocket/fake_web_socket_factory';
import {
  SubscriptionPurchasedEvent,
  SubscriptionPurchaseFailureEvent,
  SubscriptionUnrecognizedEvent,
  type SubscriptionEvent,
} from '../entities/subscription_event';
import { SubscriptionPurchaseChannel } from './subscription_purchase_channel';
import { TestIdTokens } from '../../../test/test_id_tokens';


let layers: FakePlatform;
let channel: SubscriptionPurchaseChannel;
const stops: (() => void)[] = [];

// The fake platform and the token provider are in place before any socket service is made. The log
// spies keep ordinary log calls from doing real work.
beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  put(IdTokenProvider, new TestIdTokens('token-1'));
  vi.spyOn(AppLogger, 'logInfo').mockResolvedValue();
  vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
  channel = new SubscriptionPurchaseChannel();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none. Listeners stop before the socket service is removed.
  for (const stop of stops.splice(0)) stop();
  remove(AppWsService);
  resetRegistry();
  vi.restoreAllMocks();
});

/** A sign-in's socket service as the signed-in hook makes it: registered, then connected. */
async function signIn(): Promise<FakeWebSocketConnection> {
  const service = put(AppWsService, new AppWsService({ isSignedIn: () => true, url: 'ws://127.0.0.1:9/live' }));
  // Not awaited yet: connecting finishes after the fake socket opens, and the test opens it itself
  // two lines on. Awaiting here would wait for something that never comes.
  const connecting = service.connect();
  await vi.waitFor(() => expect(layers.webSocket.live).toHaveLength(1));
  layers.webSocket.last.open();
  await connecting;
  return layers.webSocket.last;
}

/**
 * Errors are stored as texts in the same list as the events, so a test can check the order of
 * both.
 */
function listen() {
  const seen: (SubscriptionEvent | string)[] = [];
  stops.push(channel.stream.listen((event) => seen.push(event), (error) => seen.push(`error: ${error.name}`)));
  return seen;
}

/** Frames reach a socket's first listener a microtask late (the socket holds what came before anybody listened). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * JSON.stringify drops an undefined field, so a frame without data is sent as just its event name.
 */
const frame = (event: string, data?: unknown) => JSON.stringify({ event, data });
const purchased = frame('SUBSCRIPTION_PURCHASED', { type: 'STAR', item: { productId: 'star_subscription_1month' } });

describe('SubscriptionPurchaseChannel', () => {
  it('turns each frame into one event, an unreadable purchase frame into an error, and goes on', async () => {
    const socket = await signIn();
    const seen = listen();

    // The data lacks the message, so reading it throws and the listener gets an error in place of
    // an event.
    socket.receive(frame('SUBSCRIPTION_PURCHASE_FAILURE', {}));
    socket.receive(frame('MESSAGE_VIEWED', { chatId: 'c-1' }));
    socket.receive(frame('SUBSCRIPTION_PURCHASE_FAILURE', { message: 'declined' }));
    socket.receive(purchased);
    await settle();

    // Four frames give four entries: the unreadable one and the one of another channel each take
    // their place.
    expect(seen).toHaveLength(4);
    expect(seen[0]).toBe('error: FormatError');
    expect(seen[1]).toBeInstanceOf(SubscriptionUnrecognizedEvent);
    // Compared by value, since the event was built from the frame and is another object.
    expect((seen[2] as SubscriptionEvent).equals(new SubscriptionPurchaseFailureEvent('declined'))).toBe(true);
    expect(seen[3]).toBeInstanceOf(SubscriptionPurchasedEvent);
  });

  it('gives each read its own stream, and a listener that stopped hears nothing more', async () => {
    const socket = await signIn();
    const first = listen();
    const second = listen();
    // Takes the first listener's stop function out of the list and calls it, so it is not called
    // again after the test.
    stops.shift()!();

    socket.receive(purchased);
    await settle();
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
  });

  it('logs an unreadable purchase frame of a listener without an error handler', async () => {
    // Replaced before the frame arrives, so that the call can be counted.
    const logged = vi.spyOn(AppLogger, 'logException').mockResolvedValue();
    const socket = await signIn();
    const seen: SubscriptionEvent[] = [];
    stops.push(channel.stream.listen((event) => seen.push(event)));

    // This type can't be read as a subscription, while the good frame after it must still arrive.
    socket.receive(frame('SUBSCRIPTION_PURCHASED', { type: 'GOLD' }));
    socket.receive(purchased);
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['after a log-out', true],
    ['while the first socket is still open', false],
  ])('follows the socket service a second sign-in registers, %s', async (_case, loggedOut) => {
    const first = await signIn();
    const before = listen();
    // The second case skips this, so the first connection is not closed by a disconnect call
    // before the next sign-in.
    if (loggedOut) findService().disconnect();

    // A later sign-in may register a fresh service (the page it was registered under is gone).
    remove(AppWsService);
    // A new service with its own connection; the listener from before has to move over to it
    // without listening again.
    const second = await signIn();
    const after = listen();
    // The frame is sent again on each try, because the moment when the old listener hears the new
    // service is not known. Several processing events may pile up, so the later checks count
    // purchases alone.
    await vi.waitFor(() => {
      second.receive(frame('SUBSCRIPTION_PURCHASE_PROCESSING'));
      expect(before).not.toHaveLength(0);
    });
    second.receive(purchased);
    // The same frame on the old connection must not be heard, or the counts below would be 2.
    first.receive(purchased);
    await settle();

    expect(before.at(-1)).toBeInstanceOf(SubscriptionPurchasedEvent);
    expect(before.filter((event) => event instanceof SubscriptionPurchasedEvent)).toHaveLength(1);
    expect(after.filter((event) => event instanceof SubscriptionPurchasedEvent)).toHaveLength(1);
  });

  it('hears the same socket service again when a second sign-in keeps it', async () => {
    await signIn();
    const seen = listen();
    findService().disconnect();

    const connecting = findService().connect();
    // The service stays the same but makes a new connection, so the frame must go to the latest
    // one.
    await vi.waitFor(() => expect(layers.webSocket.live).toHaveLength(1));
    layers.webSocket.last.open();
    await connecting;
    layers.webSocket.last.receive(purchased);
    await settle();

    expect(seen).toHaveLength(1);
  });

  it('starts hearing once a socket service is registered after it began listening', async () => {
    const seen = listen();
    const socket = await signIn();
    // Sent repeatedly until heard, since a frame may come before the channel has found the new
    // service. For that reason the check asks for something heard and not for an exact count.
    await vi.waitFor(() => {
      socket.receive(purchased);
      expect(seen).not.toHaveLength(0);
    });
  });
});

/**
 * Looks in the registry on each call, so it gives the service registered at that moment.
 */
function findService(): AppWsService {
  return find(AppWsService);
}
