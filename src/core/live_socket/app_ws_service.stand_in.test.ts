// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../../../server/app';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { BrowserWebSocketFactory, type WebSocketClass } from '../../platform/websocket/browser_web_socket_factory';
import { AppLogger } from '../logger/app_logger';
import type { AppSocketEvent } from './app_socket_event';
import { AppWsService } from './app_ws_service';
import { TestIdTokens } from '../../test/test_id_tokens';


/**
 * One server serves the whole run, while `tokens` and `service` are rebuilt for each test. The
 * tests therefore tell their sockets apart by user id, not by server.
 */
let server: RunningServer;
let tokens: TestIdTokens;
let service: AppWsService;

/**
 * Sends a GET without a body and a POST with one. The status check makes a refused control request
 * fail here instead of as a vague timeout in a later wait. The answer is cast to `T`, not checked.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(new URL(`_test/${path}`, server.url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * A user without an entry counts as zero sockets, so a wait for zero also ends when the entry is
 * absent.
 */
const socketsOf = async (uid: string) =>
  (await control<{ connections: Record<string, number> }>('live/sockets')).connections[uid] ?? 0;

/**
 * Runs the check before looking at the deadline, so a condition that already holds returns at
 * once. These tests run on real time, hence the polling. A check that throws ends the wait with
 * its own error.
 */
async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out.');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

async function signInAndConnect(uid: string): Promise<void> {
  // The token has to be in place before `connect`, which reads it once per attempt; it also ties
  // the socket to `uid` on the server.
  tokens.token = (await control<{ idToken: string }>('tokens', { uid })).idToken;
  await service.connect();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(() => {
  // Node has the socket class of `ws`, which speaks the browser's API.
  installPlatform(fakePlatform({ webSocket: new BrowserWebSocketFactory(WebSocket as unknown as WebSocketClass) }));
  vi.spyOn(AppLogger, 'logInfo').mockResolvedValue();
  vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
  tokens = new TestIdTokens();
  service = new AppWsService({ isSignedIn: () => true, tokens, url: `${server.url.replace('http', 'ws')}live` });
  service.onInit();
});
afterEach(() => {
  // Also cancels a waiting reconnect, which would otherwise open a socket during the next test.
  service.onClose();
  vi.restoreAllMocks();
});

describe('the live socket against the stand-in', () => {
  it('is accepted with the bearer subprotocols and receives the frames sent to its user', async () => {
    const events: AppSocketEvent[] = [];
    service.stream.listen((event) => events.push(event));
    await signInAndConnect('ws-frames');

    expect(service.status).toBe('open');
    expect(await socketsOf('ws-frames')).toBe(1);
    await control('live/send', { uid: 'ws-frames', frame: { event: 'MESSAGE_VIEWED', data: { chatId: 'c-9' } } });
    await waitFor(() => events.length === 1);

    expect(events[0]).toMatchObject({ event: 'MESSAGE_VIEWED', data: { chatId: 'c-9' } });
  });

  it.each([
    ['closes it with a close frame', 'live/close', { code: 4001 }, { closed: 1 }],
    ['cuts it off without one', 'live/drop', {}, { dropped: 1 }],
  ])('comes back about 100 ms after the server %s, and the next frame arrives once', async (_name, path, body, answer) => {
    const events: AppSocketEvent[] = [];
    const errors: Error[] = [];
    service.stream.listen((event) => events.push(event), (error) => errors.push(error));
    await signInAndConnect('ws-close');

    const closedAt = Date.now();
    expect(await control(path, { uid: 'ws-close', ...body })).toEqual(answer);
    // The old socket may still read as open when the control request returns, so the loss has to
    // be seen first; otherwise the next wait would end at once on the old socket.
    await waitFor(() => service.status !== 'open');
    await waitFor(() => service.status === 'open');
    const reconnectedAfter = Date.now() - closedAt;

    expect(reconnectedAfter).toBeGreaterThanOrEqual(95);
    expect(reconnectedAfter).toBeLessThan(400);
    await waitFor(async () => (await socketsOf('ws-close')) === 1);
    // Of the three frames, "[1]" is JSON but no event and gives the one error, "not json" is
    // dropped, and the last gives the one event. `sent: 1` shows that just one socket got the
    // frame.
    expect(await control('live/send', { uid: 'ws-close', frame: { raw: '[1]' } })).toEqual({ sent: 1 });
    await control('live/send', { uid: 'ws-close', frame: { raw: 'not json' } });
    await control('live/send', { uid: 'ws-close', frame: { event: 'room.terminated' } });
    await waitFor(() => events.length === 1);
    // Leaves time for a duplicate frame or a second reconnect to show up; the first reconnect
    // delay is 100 ms.
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(events.map((event) => event.event)).toEqual(['room.terminated']);
    expect(errors).toHaveLength(1);
    expect(await socketsOf('ws-close')).toBe(1);
  });

  it('a disconnect leaves no socket on the server and nothing reconnects', async () => {
    await signInAndConnect('ws-leave');

    service.disconnect();
    await waitFor(async () => (await socketsOf('ws-leave')) === 0);
    // Twice the first reconnect delay, so a timer that survived the disconnect would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(await socketsOf('ws-leave')).toBe(0);
    expect(service.status).toBe('closed');
  });
});
