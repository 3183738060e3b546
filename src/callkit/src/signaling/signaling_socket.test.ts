/*
 * Drives the signalling socket against a fake runtime and fake timers, so opens, errors, closes
 * and reconnect waits happen exactly when a test asks for them. The setup installs the runtime and
 * the host before it builds the socket, because the constructor copies the host. Most tests then
 * go through `connectOpen` and act on the fake socket it returns. What the code did is read back
 * from the runtime's list of sockets, the collected log lines and the numbered tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallKitOptions } from '../callkit/callkit_options';
import { browserRuntime, CallKitRuntimeHolder } from '../callkit/callkit_runtime';
import { CallKitEvent, CallKitPayload } from '../callkit/events';
import { FakeCallKitRuntime } from '../callkit/fake_callkit_runtime';
import { AppLogger } from '../logger/app_logger';
import { SignalingClient } from './signaling_client';
import { CallkitWebsocket } from './signaling_socket';

let runtime: FakeCallKitRuntime;
let socket: CallkitWebsocket;
let logs: string[];
let tokenReads: number;
let token: string | null;
/**
 * The read count is part of the token, so the first read gives "token-1" and the second "token-2".
 * A socket's subprotocols thus show whether a reconnect asked the provider again or reused an old
 * value.
 */
const tokens = async () => {
  tokenReads++;
  return token === null ? null : `${token}-${tokenReads}`;
};

beforeEach(() => {
  vi.useFakeTimers();
  runtime = new FakeCallKitRuntime();
  CallKitRuntimeHolder.current = runtime;
  CallKitOptions._host = 'calls.example.com';
  token = 'token';
  tokenReads = 0;
  logs = [];
  vi.spyOn(AppLogger, 'logInfo').mockImplementation((message) => void logs.push(`info ${message}`));
  vi.spyOn(AppLogger, 'logWarning').mockImplementation((message) => void logs.push(`warning ${message}`));
  socket = new CallkitWebsocket();
});

afterEach(() => {
  // Runs while the fake timers and log spies are still in place, so a waiting reconnect is cleared
  // by the same timer implementation that created it.
  socket.disconnect();
  CallKitRuntimeHolder.current = browserRuntime;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock by nothing but lets pending promises run, which carries `connect` past its wait
 * for the token to the point where the socket exists.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `connect` completes only when the socket opens, so its promise is held, the fake is opened, and
 * only then is it awaited. Awaiting it first would hang.
 */
async function connectOpen() {
  const connecting = socket.connect(tokens);
  await flush();
  runtime.lastSocket.open();
  await connecting;
  return runtime.lastSocket;
}

describe('CallkitWebsocket connecting', () => {
  it('offers the token as the ["bearer", token] subprotocols on "/callkit", never in the address', async () => {
    const opened = await connectOpen();
    expect(opened.url).toBe('wss://calls.example.com/callkit');
    expect(opened.protocols).toEqual(['bearer', 'token-1']);
    expect(logs).toContain('info Connection successful.');
  });

  it('speaks plain ws to a loopback host', async () => {
    CallKitOptions._host = '127.0.0.1:8787';
    // The host is fixed at construction, so the socket from the setup would still use the old one.
    socket = new CallkitWebsocket();
    expect((await connectOpen()).url).toBe('ws://127.0.0.1:8787/callkit');
  });

  it('without a token warns once, opens nothing, never retries and drops sends', async () => {
    token = null;
    await socket.connect(tokens);
    socket.send(new CallKitPayload('signal.offer', {}));
    // Twice the longest reconnect wait of 5 s, so a reconnect scheduled by mistake would show up
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runtime.sockets).toEqual([]);
    expect(logs).toEqual(['warning Authentication failed. Token is null.']);
  });

  it('holds frames written while the socket opens and sends them once it is open', async () => {
    const connecting = socket.connect(tokens);
    await flush();
    // The socket is not open yet, so the frame goes to the channel's waiting list; `opened` writes
    // that list out before it settles `connect`, which keeps it ahead of the later offer.
    socket.send(new CallKitPayload('signal.ice', { peerId: 'p' }));
    expect(runtime.lastSocket.sent).toEqual([]);
    runtime.lastSocket.open();
    await connecting;
    socket.send(new CallKitPayload('signal.offer', { sdp: 's', peerId: 'p' }));
    expect(runtime.lastSocket.sent).toEqual([
      '{"event":"signal.ice","data":{"peerId":"p"}}',
      '{"event":"signal.offer","data":{"sdp":"s","peerId":"p"}}',
    ]);
  });

  it('closes an older connection when it connects again', async () => {
    const first = await connectOpen();
    const second = await connectOpen();
    expect(first.closedByClient).toBe(true);
    expect(second.closedByClient).toBe(false);
    // Dropping the first connection took its handlers off, so a frame that arrives on it late is
    // not passed on.
    first.receive('{"event":"signal.answer","data":"late"}');
    const seen: unknown[] = [];
    socket.stream.listen((event) => seen.push(event));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('CallkitWebsocket reconnecting', () => {
  it('comes back 100 ms after a server close with a freshly read token', async () => {
    const first = await connectOpen();
    // 4000 is neither 1006 nor 1015, so this takes the server-close path, logged as info and not
    // as a warning.
    first.closeFromServer(4000);
    expect(logs).toContain('info Connection closed by the server. Attempting to reconnect.');
    // 99 ms and then 1 ms pin the wait at exactly 100 * 2 ** 0 = 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(runtime.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(runtime.sockets).toHaveLength(2);
    expect(runtime.lastSocket.protocols).toEqual(['bearer', 'token-2']);
  });

  it('schedules one reconnect for an error and the close that follows it', async () => {
    (await connectOpen()).fail();
    await vi.advanceTimersByTimeAsync(100);
    expect(runtime.sockets).toHaveLength(2);
    // The second socket is neither opened nor failed here, so a third one could only come from a
    // second timer left by the same failure.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runtime.sockets).toHaveLength(2);
  });

  it('counts an end without a close frame (1006, no error) as a failure', async () => {
    (await connectOpen()).closeFromServer(1006);
    await vi.advanceTimersByTimeAsync(100);
    expect(runtime.sockets).toHaveLength(2);
  });

  it('waits 100 ms after the first failure, doubling up to 5 s while failures follow each other, and an open resets it', async () => {
    const waits: number[] = [];
    // Not awaited, since it settles only with the first failure below; the empty catch keeps that
    // expected rejection from being reported as unhandled.
    socket.connect(tokens).catch(() => {});
    await flush();
    // Failure n, counted from 0, waits min(100 * 2 ** n, 5000) ms: n = 5 gives 3200, n = 6 would
    // give 6400 and is cut to 5000. Reconnecting alone does not reset the count.
    for (let failure = 0; failure < 8; failure++) {
      const count = runtime.sockets.length;
      runtime.lastSocket.fail();
      let waited = 0;
      while (runtime.sockets.length === count) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([100, 200, 400, 800, 1600, 3200, 5000, 5000]);

    // The open sets the count back to 0, so the next wait is 100 ms and not 5000. State 0 means
    // still connecting, which shows that the last socket is a new one and not the one just closed.
    runtime.lastSocket.open();
    runtime.lastSocket.closeFromServer(1001);
    await vi.advanceTimersByTimeAsync(100);
    expect(runtime.lastSocket.readyState).toBe(0);
  });

  it('never reconnects after a local disconnect, a waiting reconnect included', async () => {
    // The server close leaves a 100 ms timer waiting, and `disconnect` has to clear it although
    // there is no channel left to close.
    (await connectOpen()).closeFromServer(4000);
    socket.disconnect();
    expect(logs.at(-1)).toBe('info Connection closed successfully.');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runtime.sockets).toHaveLength(1);
    expect(socket.channel).toBeNull();
  });
});

describe('CallkitWebsocket and the app lifecycle', () => {
  it('leaves an idle socket alone on resume', async () => {
    await connectOpen();
    socket.disconnect();
    runtime.resume();
    await flush();
    expect(runtime.sockets).toHaveLength(1);
  });

  it('closes and reopens an open socket on resume, with a fresh token', async () => {
    const first = await connectOpen();
    // Emptied so that only lines caused by the resume remain. The second socket is still
    // connecting at the check, hence no success line.
    logs = [];
    runtime.resume();
    await flush();
    expect(first.closedByClient).toBe(true);
    expect(logs).toEqual(['info Connection closed successfully.']);
    expect(runtime.sockets).toHaveLength(2);
    expect(runtime.lastSocket.protocols).toEqual(['bearer', 'token-2']);
    // The resume goes through `disconnect`, which stops the lifecycle watch, so the `connect`
    // after it must register again or the next resume would go unnoticed.
    expect(runtime.watchesLifecycle).toBe(true);
  });
});

describe('frames', () => {
  it('passes signal frames on to the client, other events only to the socket, JSON that is no event as an error', async () => {
    const opened = await connectOpen();
    const onSocket: unknown[] = [];
    const onClient: unknown[] = [];
    socket.stream.listen(
      (event) => onSocket.push(event.event),
      (error) => onSocket.push(`error: ${error.message}`),
    );
    const signals = new SignalingClient(socket);
    signals.stream.listen((event) => onClient.push(event));

    opened.receive('{"event":"room.ping","data":{}}');
    opened.receive('{"event":"signal.answer","data":"v=0 answer"}');
    // Text that does not parse and binary data are dropped without an error. "[1, 2]" does parse,
    // so it reaches the event conversion and comes out as a stream error.
    opened.receive('not json');
    opened.receive(new ArrayBuffer(2));
    opened.receive('[1, 2]');
    // The capital S keeps this frame from the client: the match on signal events is
    // case-sensitive, while the socket's own stream still delivers it.
    opened.receive('{"event":"Signal.offer","data":{}}');
    await flush();

    expect(onSocket).toEqual(['room.ping', 'signal.answer', 'error: A signalling frame is not a JSON object.', 'Signal.offer']);
    expect(onClient).toEqual([new CallKitEvent('signal.answer', 'v=0 answer')]);
    expect(opened.closedByClient).toBe(false);
  });
});
