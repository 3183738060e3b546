// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../../../../server/app';
import { CallKitOptions } from '../callkit/callkit_options';
import { browserRuntime, CallKitRuntimeHolder, type SignalingSocket } from '../callkit/callkit_runtime';
import type { CallKitEvent } from '../callkit/events';
import { CallKitPayload } from '../callkit/events';
import { AppLogger } from '../logger/app_logger';
import { SignalingClient } from './signaling_client';
import { CallKitHttpClient, CallKitHttpError } from './signaling_http_client';
import { CallkitWebsocket } from './signaling_socket';

/**
 * One server serves all the tests here; its state is reset after each one, and the clients list
 * records what has to be disconnected.
 */
let server: RunningServer;
const clients: SignalingClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the host is taken from server.url
  // before each test.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(() => {
  CallKitOptions._host = new URL(server.url).host;
  // The HTTP client fixes its base URL when instance is first read, so an earlier one must be
  // forgotten for the host set above to count.
  CallKitHttpClient.resetForTests();
  // The tests run in Node: sockets come from the ws package and resume notices are switched off,
  // while the rest of the browser runtime, fetch included, stays in use.
  CallKitRuntimeHolder.current = {
    ...browserRuntime,
    openSocket: (url, protocols) => new WebSocket(url, protocols) as unknown as SignalingSocket,
    onResumed: () => () => {},
  };
  vi.spyOn(AppLogger, 'logInfo').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'logWarning').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its clients, so none is disconnected
  // again after a later test.
  for (const client of clients.splice(0)) client.disconnect();
  server.state.reset();
  CallKitRuntimeHolder.current = browserRuntime;
  vi.restoreAllMocks();
});

const tokenOf = (uid: string) => server.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' });
const socketsOf = (uid: string) => server.state.callkitSockets.connections()[uid] ?? 0;

/**
 * Polls about every 2 ms and throws after two seconds, so a condition that never comes true fails
 * the test with a clear error.
 */
async function waitFor(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('Timed out.');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** A signed-in user's own signalling client, connected, and the signals it receives. */
async function connected(uid: string) {
  const client = new SignalingClient(new CallkitWebsocket());
  // Registered before connecting, so the cleanup reaches the client even if connect fails.
  clients.push(client);
  let reads = 0;
  // The provider counts its calls, which shows how often the socket asked for a token. The count
  // is returned as a function because a plain number would stay at its value on return.
  await client.socket.connect(async () => (reads++, tokenOf(uid)));
  const signals: CallKitEvent[] = [];
  client.stream.listen((event) => signals.push(event));
  return { client, signals, reads: () => reads };
}

describe('the call package against the stand-in', () => {
  it('reads the peer-connection configuration with a token, and is refused without one', async () => {
    expect(await CallKitHttpClient.instance.get('/credentials', { Authorization: `Bearer ${tokenOf('u-1')}` })).toEqual({
      iceServers: [],
    });
    await expect(CallKitHttpClient.instance.get('/credentials', { Authorization: 'Bearer ' })).rejects.toEqual(
      new CallKitHttpError(401, { message: 'Unauthorized' }),
    );
  });

  it('trades signals with the room partner in the backend wire forms', async () => {
    const caller = await connected('caller');
    const callee = await connected('callee');
    // Both users are connected and paired before anything is sent, since the signals travel
    // between room partners.
    server.state.roomPartners.pair('caller', 'callee');

    caller.client.sendMessage(new CallKitPayload('signal.offer', { sdp: 'offer', peerId: 'callee' }));
    callee.client.sendMessage(new CallKitPayload('signal.answer', { sdp: 'answer', peerId: 'caller' }));
    await waitFor(() => callee.signals.length > 0 && caller.signals.length > 0);

    // The offer was sent with peerId callee and arrives with peerId caller: the receiver is told
    // who sent it. The answer below arrives as the bare SDP string instead of an object.
    expect(callee.signals.map(({ event, data }) => ({ event, data }))).toEqual([
      { event: 'signal.offer', data: { peerId: 'caller', sdp: 'offer' } },
    ]);
    expect(caller.signals.map(({ event, data }) => ({ event, data }))).toEqual([{ event: 'signal.answer', data: 'answer' }]);
  });

  it('is back after the stand-in closes it, with a token read anew', async () => {
    const user = await connected('closed-on');
    server.state.callkitSockets.close('closed-on', 4000);
    // Two reads mean the first connection and one reconnection, each with its own token; the
    // socket count of 1 shows the new connection has been accepted.
    await waitFor(() => user.reads() === 2 && socketsOf('closed-on') === 1);
    user.client.disconnect();
    await waitFor(() => socketsOf('closed-on') === 0);
  });
});
