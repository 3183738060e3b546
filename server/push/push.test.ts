/*
 * Runs the push path end to end against a real server, with WebSockets playing the devices. A test
 * opens a socket under a device token, registers that token for a user over HTTP, then orders a
 * push through the test control routes and compares the outcome and the frames received. The
 * socket and the registration are separate steps, and delivery needs both. One server is shared by
 * the tests, so its state is reset before each and the sockets are dropped after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type RunningServer, startServer } from '../app';

let server: RunningServer;
const opened: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.url.
  server = await startServer({ port: 0, testMode: true });
});
beforeEach(() => control('POST', 'reset', {}));
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate() skips the closing handshake and does not wait for the server.
  for (const socket of opened.splice(0)) socket.terminate();
});
afterAll(() => server.close());

/**
 * 25 characters from the allowed set; the server accepts tokens of 16 to 512, which is why "short"
 * below is refused.
 */
const DEVICE_A = 'device-a-0123456789abcdef';
const DEVICE_B = 'device-b-0123456789abcdef';
const message = { id: 'm1', chatId: 'chat/1', senderId: 'u2', text: 'Hi', createdAt: '2024-03-01T10:00:00Z', status: 'SENT' };

function openDevice(token: string, protocols = ['bearer', token]): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}_platform/push`, protocols);
    // Noted before the outcome is known, so a socket that never opens is cleaned up too.
    opened.push(socket);
    socket.once('open', () => resolve(socket));
    // With a listener here, ws leaves the refused upgrade to it, which lets the error carry the
    // HTTP status that the refusal tests look for.
    socket.once('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
    socket.once('error', reject);
  });
}

/** Every frame the socket gets from now on. */
function frames(socket: WebSocket): unknown[] {
  // Returned at once and filled later, so a test must call this before it triggers the push.
  const got: unknown[] = [];
  socket.on('message', (data) => got.push(JSON.parse(data.toString())));
  return got;
}

async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(`_test/${path}`, server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Puts the HTTP status beside the fields of the JSON answer, so one toMatchObject can check
  // both. An answer without JSON would make this reject.
  return { status: answer.status, ...((await answer.json()) as object) };
}

async function fcmToken(method: 'POST' | 'DELETE', uid: string, token: string): Promise<number> {
  // Issued straight from the server's token store, so no sign-in is needed to act as a user.
  const idToken = server.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' });
  const answer = await fetch(new URL('users/fcm-token', server.url), {
    method,
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  return answer.status;
}

/**
 * The HTTP answer can arrive before the frame does on its separate socket. The pause gives frames
 * time to come in, which matters most when a test expects none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('push delivery', () => {
  it('sends a chat push in the wire form to the device its user registered, with the chat id as tag', async () => {
    const got = frames(await openDevice(DEVICE_A));
    await fcmToken('POST', 'u1', DEVICE_A);
    const outcome = await control('POST', 'push', { uid: 'u1', type: 'NEW_MESSAGE', payload: message, title: 'Ann', body: 'Hi' });
    expect(outcome).toMatchObject({ status: 200, tokens: 1, delivered: 1 });
    await settle();
    // The payload is expected as JSON text inside data, not as an object, and the tag is the
    // chatId taken from that text.
    expect(got).toEqual([
      {
        kind: 'message',
        message: {
          messageId: expect.any(String),
          data: { type: 'NEW_MESSAGE', payload: JSON.stringify(message) },
          notification: { title: 'Ann', body: 'Hi', tag: 'chat/1' },
        },
      },
    ]);
  });

  it('sends nobody else\'s pushes, and nothing once the token is deleted or taken by another user', async () => {
    const a = frames(await openDevice(DEVICE_A));
    const b = frames(await openDevice(DEVICE_B));
    await fcmToken('POST', 'u1', DEVICE_A);
    await fcmToken('POST', 'u2', DEVICE_B);
    await control('POST', 'push', { uid: 'u2', type: 'NEW_MATCH', payload: { id: 'x' } });
    await settle();
    // Checking both sockets together shows that b's frame had time to arrive while a got nothing.
    expect([a.length, b.length]).toEqual([0, 1]);

    expect(await fcmToken('DELETE', 'u2', DEVICE_B)).toBeLessThan(300);
    expect(await control('POST', 'push', { uid: 'u2', type: 'NEW_MATCH' })).toMatchObject({ tokens: 0, delivered: 0 });

    // The device's token now belongs to whoever registered it last.
    await fcmToken('POST', 'u3', DEVICE_A);
    expect(await control('POST', 'push', { uid: 'u1', type: 'X' })).toMatchObject({ tokens: 0 });
    // The socket opened at the start is still the one reached: it is known by its token alone, so
    // a new owner needs no new connection.
    expect(await control('POST', 'push', { uid: 'u3', type: 'X' })).toMatchObject({ delivered: 1 });
  });

  it('sends data-only pushes and raw payload text as they are', async () => {
    const got = frames(await openDevice(DEVICE_A));
    await fcmToken('POST', 'u1', DEVICE_A);
    await control('POST', 'push', { uid: 'u1', rawPayload: '{not json' });
    await settle();
    // No type was given, so data has no type key, and without title and body there is no
    // notification part.
    expect(got).toEqual([{ kind: 'message', message: { messageId: expect.any(String), data: { payload: '{not json' } } }]);
  });

  it('counts a registered device with no open page as not delivered', async () => {
    await fcmToken('POST', 'u1', DEVICE_A);
    expect(await control('POST', 'push', { uid: 'u1', type: 'NEW_MESSAGE', payload: message })).toMatchObject({
      tokens: 1,
      delivered: 0,
    });
  });

  it.each([
    ['no token', []],
    ['"bearer" without a token', ['bearer']],
    ['a token of the wrong form', ['bearer', 'short']],
  ])('refuses a device socket with %s', async (_name, protocols) => {
    // The refusal comes as an HTTP answer to the upgrade, so the socket never opens.
    await expect(openDevice(DEVICE_A, protocols)).rejects.toThrow('refused 401');
  });

  it('refuses a push without a user, or with both payload forms', async () => {
    expect(await control('POST', 'push', { type: 'NEW_MESSAGE' })).toMatchObject({ status: 400 });
    // Even an empty object counts as a payload, since the check looks for undefined and not for
    // emptiness.
    expect(await control('POST', 'push', { uid: 'u1', payload: {}, rawPayload: '{}' })).toMatchObject({ status: 400 });
  });
});
