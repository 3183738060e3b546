/*
 * Drives `AppWsService` on a fake platform and fake timers, so each test decides when a socket
 * opens, fails or ends and how much time passes. The effects are read from the fake's list of
 * connections, the service's status, the captured log lines and the event stream. `connect` awaits
 * the token before it creates a socket, so a test has to flush before it touches `sockets().last`.
 * The platform must be installed before `onInit`, which subscribes to its lifecycle, and the
 * service is closed before the real timers return.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anyJson, nearJson } from '../../test/outside_json';
import { resetRegistry } from '../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import type { FakeWebSocketConnection } from '../../platform/websocket/fake_web_socket_factory';
import { AppLogger } from '../logger/app_logger';
import { AppSocketEvent } from './app_socket_event';
import { AppWsService } from './app_ws_service';
import { TestIdTokens } from '../../test/test_id_tokens';


let layers: FakePlatform;
let tokens: TestIdTokens;
/**
 * The service reads this through a closure on a return to the foreground, so a test can sign out
 * after the service was built.
 */
let signedIn: boolean;
let service: AppWsService;
let logs: string[];

/**
 * A function because `layers` is replaced before each test; a constant would be evaluated while
 * `layers` is still undefined.
 */
const sockets = () => layers.webSocket;
const URL = 'ws://127.0.0.1:9/live';

beforeEach(() => {
  // Fakes `Date` as well as the timers, which the test of the growing waits relies on when it
  // measures them with `Date.now()`.
  vi.useFakeTimers();
  layers = fakePlatform();
  installPlatform(layers);
  tokens = new TestIdTokens('token-1');
  signedIn = true;
  logs = [];
  // Both levels go into one list with their level in front, so a test can check the order of the
  // lines and whether a failure was a warning or just information.
  vi.spyOn(AppLogger, 'logInfo').mockImplementation(async (m) => void logs.push(`info ${m}`));
  vi.spyOn(AppLogger, 'logWarning').mockImplementation(async (m) => void logs.push(`warning ${m}`));
  service = new AppWsService({ isSignedIn: () => signedIn, tokens, url: URL });
  service.onInit();
});

afterEach(() => {
  // Has to run while the fake timers are still installed, because a waiting reconnect was created
  // with them and is cleared with their `clearTimeout`.
  service.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRegistry();
});

/** Lets the token read and the other awaited steps run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The promise of `connect` settles only once the socket opens or is given up, so awaiting it first
 * would hang. The flush lets the token read finish and the socket appear, then the test opens it.
 * A socket already held is dropped by this call.
 */
async function connectOpen() {
  const connecting = service.connect();
  await flush();
  sockets().last.open();
  await connecting;
  return sockets().last;
}

/**
 * Events and errors share one list, so their order relative to each other can be checked; an error
 * becomes the text "error: " plus its message.
 */
function collect() {
  const seen: unknown[] = [];
  service.stream.listen(
    (event) => seen.push(event),
    (error) => seen.push(`error: ${error.message}`),
  );
  return seen;
}

describe('connecting', () => {
  it('opens "/live" with the bearer token and completes when the socket is open', async () => {
    const connecting = service.connect();
    // The status is already "connecting" before this, but the socket exists only after the token
    // read.
    await flush();
    expect(service.status).toBe('connecting');
    expect(sockets().last.url).toBe(URL);
    expect(sockets().last.headers).toEqual({ Authorization: 'Bearer token-1' });

    sockets().last.open();
    await connecting;

    expect(service.status).toBe('open');
    expect(logs).toEqual(['info Connection successful.']);
  });

  it('makes no connection and schedules nothing without a token', async () => {
    tokens.token = null;

    await service.connect();
    // Ten times the first reconnect delay, so a wrongly scheduled attempt would show as a
    // connection.
    await vi.advanceTimersByTimeAsync(1000);

    expect(sockets().connections).toHaveLength(0);
    expect(service.status).toBe('closed');
    expect(logs).toEqual(['warning Authentication failed. Token is null.']);
  });

  it('fails the connect whose socket cannot be opened, and tries again after 100 ms', async () => {
    const connecting = service.connect();
    // The rejection is expected before the socket fails, so the promise already has a handler when
    // it rejects and isn't reported as unhandled.
    const failure = expect(connecting).rejects.toThrow('refused');
    await flush();
    sockets().last.fail(new Error('refused'));
    await failure;

    expect(service.status).toBe('error');
    expect(logs).toEqual(['warning Connection error: Error: refused. Attempting to reconnect.']);
    // 99 ms and then 1 ms pin the wait to exactly 100 ms: nothing may open earlier, and nothing
    // later.
    await vi.advanceTimersByTimeAsync(99);
    expect(sockets().connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets().connections).toHaveLength(2);
  });
});

describe('reconnecting', () => {
  it.each([
    ['an error followed by the end of the socket', (s: FakeWebSocketConnection) => s.fail()],
    ['an end without a close frame and no error', (s: FakeWebSocketConnection) => s.drop()],
    ['a server close frame', (s: FakeWebSocketConnection) => s.end(4001, 'going away')],
    ['an error followed by a server close frame', (s: FakeWebSocketConnection) => {
      // The error handler drops the channel and removes its handlers, so the end that follows
      // finds none to call. Without that, one loss could be counted as two failures.
      s.onError?.(new Error('broken'));
      s.end(1011);
    }],
  ])('opens exactly one new socket 100 ms after %s', async (_name, lose) => {
    const first = await connectOpen();

    lose(first);
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets().connections).toHaveLength(2);
    sockets().last.open();
    // The new socket is open by now, so any further connection in this second would come from a
    // second timer left by the same loss.
    await vi.advanceTimersByTimeAsync(1000);

    expect(sockets().connections).toHaveLength(2);
    expect(sockets().live).toEqual([sockets().last]);
    expect(service.status).toBe('open');
  });

  it('warns once and comes back after a connection lost without a close frame', async () => {
    const first = await connectOpen();
    logs.length = 0;

    // An end without a code becomes the status "error" and a warning, whereas an end with a code
    // such as 4001 becomes "closed" and an information line.
    first.drop();
    expect(service.status).toBe('error');
    await vi.advanceTimersByTimeAsync(100);
    sockets().last.open();
    await flush();

    expect(sockets().connections).toHaveLength(2);
    expect(service.status).toBe('open');
    expect(logs).toEqual([
      'warning Connection error: Error: The live socket closed without a close frame. Attempting to reconnect.',
      'info Connection successful.',
    ]);
  });

  // The drop schedules 100 ms and raises the failure count to 1. Each new socket then fails
  // without opening, so the waits go on as 100 * 2 = 200 up to 100 * 32 = 3200, and 100 * 64 =
  // 6400 is cut to 5000. Only the failure at count 0 warns.
  it('waits twice as long after each failure in a row, up to 5 s, with one warning for the whole row', async () => {
    const first = await connectOpen();
    first.drop();
    const opened: number[] = [];
    let previous = Date.now();
    for (let i = 0; i < 8; i++) {
      // Steps until one more connection exists. All the waits are multiples of 10 ms, so the fake
      // clock measures them exactly.
      while (sockets().connections.length === i + 1) await vi.advanceTimersByTimeAsync(10);
      opened.push(Date.now() - previous);
      previous = Date.now();
      sockets().last.fail();
    }

    expect(opened).toEqual([100, 200, 400, 800, 1600, 3200, 5000, 5000]);
    expect(logs.filter((line) => line.startsWith('warning'))).toHaveLength(1);
  });

  it('starts again at 100 ms once a socket has opened', async () => {
    const first = await connectOpen();
    first.drop();
    await vi.advanceTimersByTimeAsync(100);
    sockets().last.fail();
    await vi.advanceTimersByTimeAsync(200);
    // Opening sets the failure count back to 0. The waits are therefore 100, 200 and again 100 ms,
    // which makes four sockets with the first, and the later drop starts a new row with a second
    // warning.
    sockets().last.open();
    await flush();

    sockets().last.drop();
    await vi.advanceTimersByTimeAsync(100);

    expect(sockets().connections).toHaveLength(4);
    expect(logs.filter((line) => line.startsWith('warning'))).toHaveLength(2);
  });

  it.each([
    ['a new connect', async () => void (await connectOpen())],
    ['a disconnect', async () => service.disconnect()],
  ])('a waiting reconnect is cancelled by %s', async (_name, act) => {
    const first = await connectOpen();
    first.end(4001);
    // Half of the 100 ms wait, so the reconnect is still pending when the action runs.
    await vi.advanceTimersByTimeAsync(50);

    await act();
    // Counted after the action, because a new `connect` adds a socket of its own; only what comes
    // later would be the cancelled reconnect.
    const count = sockets().connections.length;
    await vi.advanceTimersByTimeAsync(1000);

    expect(sockets().connections).toHaveLength(count);
    expect(sockets().live.length).toBeLessThanOrEqual(1);
  });
});

describe('one socket at most', () => {
  it('closes the previous socket on a new connect, and its late events change nothing', async () => {
    const first = await connectOpen();
    const seen = collect();

    const second = await connectOpen();
    // `received` doesn't check which socket a frame came from, unlike the other handlers. What
    // keeps this old frame off the stream is that `drop` removed the handlers.
    first.receive('{"event":"old"}');
    first.end(4001);
    await vi.advanceTimersByTimeAsync(1000);

    expect(first.closedWith).not.toBeNull();
    expect(sockets().live).toEqual([second]);
    expect(sockets().connections).toHaveLength(2);
    expect(seen).toEqual([]);
    expect(service.status).toBe('open');
  });

  // Both calls take their number at once, 1 and 2. When the token arrives, the first sees that the
  // current number is 2 and returns without a socket, so both promises complete on a single
  // connection.
  it('opens one socket when connect is called twice before the token arrives', async () => {
    const a = service.connect();
    const b = service.connect();
    await flush();
    sockets().last.open();
    await Promise.all([a, b]);

    expect(sockets().connections).toHaveLength(1);
  });

  it('a disconnect while the token is read opens nothing', async () => {
    const connecting = service.connect();
    // Raises the attempt number while `connect` awaits the token, so that call returns before it
    // creates a socket and leaves the status at "closed".
    service.disconnect();
    await connecting;

    expect(sockets().connections).toHaveLength(0);
    expect(service.status).toBe('closed');
  });

  it('a connect overtaken before its socket opened completes without failing', async () => {
    const first = service.connect();
    await flush();
    const second = connectOpen();

    // Dropping the first socket settles its call without an error. A caller therefore can't take a
    // completed `connect` as proof that its own socket opened.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(sockets().live).toHaveLength(1);
  });
});

describe('disconnect', () => {
  it('closes the socket and logs each time, also with nothing open', async () => {
    const socket = await connectOpen();
    logs.length = 0;

    service.disconnect();
    // No socket is held any more, yet the call still sets the status and logs, hence the two equal
    // lines below.
    service.disconnect();
    socket.end(1000);
    await vi.advanceTimersByTimeAsync(1000);

    expect(socket.closedWith).toEqual({ code: undefined, reason: undefined });
    expect(sockets().connections).toHaveLength(1);
    expect(logs).toEqual(['info Connection closed successfully.', 'info Connection closed successfully.']);
    expect(service.status).toBe('closed');
  });
});

describe('frames', () => {
  it('hands each event to every listener, across reconnections', async () => {
    const first = await connectOpen();
    const a = collect();
    const b = collect();
    await flush();

    first.receive('{"event":"MESSAGE_VIEWED","data":{"chatId":"c-1"}}');
    first.end(4001);
    // The async advance also lets the token read after the timer finish, so `last` is already the
    // new socket on the next line.
    await vi.advanceTimersByTimeAsync(100);
    sockets().last.open();
    sockets().last.receive('{"event":"room.terminated"}');

    const expected = [
      new AppSocketEvent('MESSAGE_VIEWED', { chatId: 'c-1' }),
      new AppSocketEvent('room.terminated', null),
    ];
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);
  });

  // These frames parse as JSON but fail the event schema, so they reach the listeners as errors
  // instead of being dropped. An error doesn't end the stream.
  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['an "event" that is not text', '{"event":42}'],
  ])('turns %s into an error on the stream, and the next frame still arrives', async (_name, frame) => {
    const socket = await connectOpen();
    const seen = collect();
    await flush();

    socket.receive(frame);
    socket.receive('{"event":"SUBSCRIPTION_UPDATED","data":[1]}');

    expect(seen).toEqual([
      expect.stringMatching(/^error: Invalid AppSocketEvent/),
      new AppSocketEvent('SUBSCRIPTION_UPDATED', [1]),
    ]);
  });

  // Broken text is dropped when parsing fails, and a binary frame before parsing is tried. Neither
  // touches the status or the stream.
  it.each([
    ['text that is not JSON', '{"event": "MESSAGE_VIEWED", '],
    ['a binary frame', new Uint8Array([123, 125]).buffer],
  ])('drops %s silently', async (_name, frame) => {
    const socket = await connectOpen();
    const seen = collect();
    await flush();

    socket.receive(frame);
    socket.receive('{"event":"next"}');

    expect(seen).toEqual([new AppSocketEvent('next')]);
    expect(service.status).toBe('open');
  });

  it('turns any frame into one event or one stream error, and any other text into nothing', async () => {
    const socket = await connectOpen();
    const seen = collect();
    await flush();
    const frames = fc.oneof(anyJson, nearJson({ event: 'MESSAGE_VIEWED', data: { chatId: 'c-1' } }));
    fc.assert(
      fc.property(frames, fc.string(), (json, text) => {
        // Emptied in place because the listener keeps pushing into this same array. The counts
        // below are read without an await, so they rely on events being delivered synchronously.
        seen.length = 0;
        socket.receive(JSON.stringify(json));
        expect(seen).toHaveLength(1);
        // A random string can happen to be JSON: "0" parses and adds one error, making 2 entries,
        // while "abc" is dropped and leaves 1.
        const isJson = (() => {
          try {
            JSON.parse(text);
            return true;
          } catch {
            return false;
          }
        })();
        socket.receive(text);
        expect(seen.length).toBe(isJson ? 2 : 1);
      }),
    );
    expect(service.status).toBe('open');
  });

  it('holds events that arrive before the first listener and hands them to it', async () => {
    const socket = await connectOpen();
    // Nobody listens yet, so the stream has to hold the event; losing it would drop whatever the
    // server sends right after the socket opens.
    socket.receive('{"event":"early"}');

    const seen = collect();
    await flush();

    expect(seen).toEqual([new AppSocketEvent('early')]);
  });
});

describe('the foreground', () => {
  it('closes and reopens the socket on every return while signed in', async () => {
    const first = await connectOpen();

    layers.lifecycle.moveTo('paused');
    await flush();
    // Going to the background alone leaves the socket as it is; only the move to "resumed"
    // replaces it.
    expect(sockets().connections).toHaveLength(1);
    layers.lifecycle.moveTo('resumed');
    await flush();

    expect(first.closedWith).not.toBeNull();
    expect(sockets().connections).toHaveLength(2);
    expect(sockets().live).toEqual([sockets().last]);
  });

  it('does nothing while signed out', async () => {
    await connectOpen();
    // Signed out after connecting: the return to the foreground is ignored before anything is
    // closed, so no second socket is opened.
    signedIn = false;

    layers.lifecycle.moveTo('paused');
    layers.lifecycle.moveTo('resumed');
    await flush();

    expect(sockets().connections).toHaveLength(1);
  });

  it('stops watching once the service is closed', async () => {
    const socket = await connectOpen();
    // Somebody is still signed in here, so only the removed lifecycle listener keeps "resumed"
    // from opening a second socket. `afterEach` closes the service again, which it must tolerate.
    service.onClose();

    layers.lifecycle.moveTo('paused');
    layers.lifecycle.moveTo('resumed');
    await flush();

    expect(socket.closedWith).not.toBeNull();
    expect(sockets().connections).toHaveLength(1);
  });
});
