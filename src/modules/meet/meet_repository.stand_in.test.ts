// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { AppWsService } from '../../core/live_socket/app_ws_service';
import { AppLogger } from '../../core/logger/app_logger';
import { isHttpError } from '../../core/http/http_error';
import { MainHttpClient } from '../../core/http/main_http_client';
import { put, remove } from '../../kit/registry';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { BrowserWebSocketFactory, type WebSocketClass } from '../../platform/websocket/browser_web_socket_factory';
import { standInForFile } from '../../test/stand_in_harness';
import { MeetChannel } from './meet_channel';
import type { MeetChannelEvent } from './meet_channel_event';
import { RoomTerminatedEvent, UserJoinedToRoomEvent } from './meet_channel_event';
import { RoomEntity } from './meet_entity';
import { MeetRepository } from './meet_repository';

const standIn = standInForFile();
let repository: MeetRepository;
let events: MeetChannelEvent[];
let stopListening: () => void;

beforeEach(async () => {
  // These tests run in Node, so the `ws` package's class is put where a browser's own WebSocket
  // would be; the cast bridges the two types.
  installPlatform(fakePlatform({ webSocket: new BrowserWebSocketFactory(WebSocket as unknown as WebSocketClass) }));
  await standIn.harness.reset();
  vi.spyOn(AppLogger, 'logInfo').mockResolvedValue();
  repository = new MeetRepository(MainHttpClient.instance);
  events = [];
  // Listening starts before `signIn` puts an `AppWsService`, so the stream has to pick up a socket
  // that appears later.
  stopListening = new MeetChannel().stream.listen((event) => events.push(event));
});
afterEach(() => {
  // The listener reads the shared `events` variable on each call, so one left running would push
  // into the next test's fresh array.
  stopListening();
  remove(AppWsService);
  vi.restoreAllMocks();
});

/** The user of this app, signed in with an open live socket. */
async function signIn(uid: string): Promise<void> {
  await standIn.harness.signIn(uid);
  // `replace` changes the first match only, which turns the scheme `http` into `ws`. The path is
  // joined without a slash, so the server's url has to end in one.
  const socket = put(AppWsService, new AppWsService({ isSignedIn: () => true, url: `${standIn.server.url.replace('http', 'ws')}live` }));
  // Waiting for the connection keeps a test from causing a room event before the socket can
  // receive it.
  await socket.connect();
}

/** Another user, on another device. */
const other = (uid: string, action: 'join' | 'leave') => standIn.harness.call<Record<string, unknown>>('POST', `/rooms/private/${action}`, undefined, uid);

describe('the rooms against the stand-in', () => {
  it('puts two joiners into one room and tells the owner, while a third user gets a room of their own', async () => {
    await signIn('ann');
    const mine = await repository.roomJoin();
    expect(mine).toMatchObject({ ownerId: 'ann', guestId: undefined });
    expect(await other('bob', 'join')).toEqual({ id: mine.id, ownerId: 'ann', guestId: 'bob' });
    const joined = new UserJoinedToRoomEvent(new RoomEntity({ id: mine.id, ownerId: 'ann', guestId: 'bob' }));
    // The event comes over the socket, apart from the HTTP answer, so it is polled for. Comparing
    // with `[true]` also demands exactly one event.
    await vi.waitFor(() => expect(events.map((event) => event.equals(joined))).toEqual([true]));
    // `other` gives the raw answer, where an empty guest is null; the parsed room above has
    // undefined in its place.
    expect(await other('cat', 'join')).toMatchObject({ ownerId: 'cat', guestId: null });
    // Three joins were made but one is listed: the calls made through `other` don't count here.
    expect(standIn.harness.requests).toEqual(['POST /rooms/private/join']);
  });

  it('joins as the guest of a waiting owner and keeps the room alive until the owner leaves', async () => {
    // Bob has to join first: the room then waits with him as owner, and Ann becomes its guest.
    const waiting = await other('bob', 'join');
    await signIn('ann');
    const room = await repository.roomJoin();
    expect(room.toJson()).toEqual({ id: waiting.id, ownerId: 'bob', guestId: 'ann' });
    await repository.keepAlive();
    await other('bob', 'leave');
    await vi.waitFor(() => expect(events.map(String)).toEqual([`RoomTerminatedEvent(id: ${room.id})`]));
    // The rejection is caught and kept as a value, so that its status can be checked after the
    // call.
    const failure: unknown = await repository.keepAlive().catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.response?.status).toBe(404);
    // The 404 was not tried again.
    expect(standIn.harness.requests).toEqual(['POST /rooms/private/join', 'POST /rooms/private/keep-alive', 'POST /rooms/private/keep-alive']);
  });

  it('ends a room nobody keeps alive for the user still in it', async () => {
    // Shortens the allowed silence to 300 ms, so the room ends within the test as no keep-alive is
    // sent.
    await standIn.harness.call('POST', '/_test/rooms/silence-limit', { ms: 300 });
    await signIn('ann');
    const room = await repository.roomJoin();
    await other('bob', 'join');
    // Bob's join may bring its own event first, so only the newest one is compared. While the list
    // is empty, `?.` gives undefined and the poll goes on.
    await vi.waitFor(() => expect(events.at(-1)?.equals(new RoomTerminatedEvent(room.id))).toBe(true), { timeout: 3000 });
    // Leaving a room that has already ended must still resolve; a rejection here would fail the
    // test.
    await repository.roomLeave();
  });
});
