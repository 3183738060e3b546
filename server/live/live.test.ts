/*
 * Exercises the live socket over real connections to one server in test mode, started once for all
 * tests here. Clients join through connect, then the tests push frames and closes over HTTP
 * through control and check what arrives on the sockets. Opened sockets gather in a shared list
 * that is emptied after each test. The server notices a terminated client a little later, so tests
 * use their own user ids where counts matter. Listeners are attached before the request that
 * triggers an event, because ws keeps nothing for late listeners.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type RunningServer, startServer } from '../app';

let server: RunningServer;
const opened: WebSocket[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterEach(() => {
  for (const socket of opened.splice(0)) socket.terminate();
});
afterAll(() => server.close());

const liveUrl = () => `${server.url.replace('http', 'ws')}live`;
const token = (uid: string, expiresIn?: number) =>
  server.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google', expiresIn });

function connect(options: { headers?: Record<string, string>; protocols?: string[] }): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(liveUrl(), options.protocols ?? [], { headers: options.headers });
    // Listed before the handshake finishes, so a connection that is refused or fails is cleaned up
    // too.
    opened.push(socket);
    socket.once('open', () => resolve(socket));
    // Listening here replaces ws's own error for an answer that isn't an upgrade, and puts the
    // status in the message the refusal tests match.
    socket.once('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
    socket.once('error', reject);
  });
}

const connectAs = (uid: string) => connect({ protocols: ['bearer', token(uid)] });
const nextMessage = (socket: WebSocket) =>
  new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
/**
 * Resolves with the code this client saw; ws reports 1006 when the connection ended without a
 * close frame.
 */
const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

/**
 * Calls a route under _test/: a GET without a body, a JSON POST with one.
 */
async function control(path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const answer = await fetch(new URL(`_test/${path}`, server.url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: await answer.json() };
}

const waitUntil = async (check: () => Promise<boolean>) => {
  // Gives up quietly after 100 tries, roughly a second, so the caller has to assert the condition
  // again afterwards.
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('live socket upgrade', () => {
  it('accepts the Authorization header', async () => {
    const socket = await connect({ headers: { authorization: `Bearer ${token('u-header')}` } });
    expect(socket.protocol).toBe('');
    expect((await control('live/sockets')).json.uids).toContain('u-header');
  });

  it('accepts the ["bearer", token] subprotocols and answers "bearer"', async () => {
    const socket = await connectAs('u-protocol');
    expect(socket.protocol).toBe('bearer');
    expect((await control('live/sockets')).json.connections).toMatchObject({ 'u-protocol': 1 });
  });

  // The options are functions because this table is built while tests are collected, before
  // beforeAll has set `server`, which token() needs.
  it.each([
    ['no token', () => ({})],
    ['a bad header token', () => ({ headers: { authorization: 'Bearer nope.nope.nope' } })],
    ['"bearer" without a token', () => ({ protocols: ['bearer'] })],
    ['an expired token', () => ({ protocols: ['bearer', token('u-1', -5)] })],
    ['a token offered without "bearer"', () => ({ protocols: [token('u-1')] })],
  ])('refuses %s with 401', async (_name, options) => {
    await expect(connect(options())).rejects.toThrow('refused 401');
  });
});

describe('live test control', () => {
  it('sends a JSON frame to every socket of that user only', async () => {
    const [first, second, other] = await Promise.all([connectAs('u-a'), connectAs('u-a'), connectAs('u-b')]);
    let otherGotOne = false;
    other.on('message', () => (otherGotOne = true));
    const frame = { event: 'room.user-joined', data: { roomId: 'r-1' } };
    // Both listeners are in place before the send, since the frames can arrive ahead of the HTTP
    // answer.
    const received = Promise.all([nextMessage(first), nextMessage(second)]);

    expect((await control('live/send', { uid: 'u-a', frame })).json).toEqual({ sent: 2 });
    expect((await received).map((text) => JSON.parse(text))).toEqual([frame, frame]);
    expect(otherGotOne).toBe(false);
  });

  it('sends {"raw": text} as that very text, broken JSON included', async () => {
    const socket = await connectAs('u-raw');
    const received = nextMessage(socket);
    // A frame with "raw" as its only key is sent unquoted; any other shape goes through
    // JSON.stringify.
    await control('live/send', { uid: 'u-raw', frame: { raw: '{"event": "MESSAGE_VIEWED", ' } });
    expect(await received).toBe('{"event": "MESSAGE_VIEWED", ');
  });

  it('closes the user\'s sockets with the given code', async () => {
    const socket = await connectAs('u-close');
    const code = closed(socket);
    expect((await control('live/close', { uid: 'u-close', code: 4001 })).json).toEqual({ closed: 1 });
    expect(await code).toBe(4001);
    // The hub forgets a socket on the server side's own close event, which may come after the
    // client's, so the list is polled.
    await waitUntil(async () => !((await control('live/sockets')).json.uids as string[]).includes('u-close'));
    expect((await control('live/sockets')).json.uids).not.toContain('u-close');
  });

  it('ignores what the client sends', async () => {
    const socket = await connectAs('u-talker');
    socket.send('hello?');
    socket.send(Buffer.from([0xff, 0x00]));
    const received = nextMessage(socket);
    await control('live/send', { uid: 'u-talker', frame: 'still here' });
    // A plain string is not a raw frame, so it arrives as JSON, quotes included.
    expect(await received).toBe('"still here"');
  });

  it('reaches nobody for a user without sockets', async () => {
    // An empty object is still a valid frame, so the answer is a count of 0 and not a 400.
    expect((await control('live/send', { uid: 'nobody', frame: {} })).json).toEqual({ sent: 0 });
  });

  // In order: no frame, no uid, a code that is only ever reported, a code in the gap between 1014
  // and 3000, and a code given as a string.
  it.each([
    ['live/send', { uid: 'u-a' }],
    ['live/send', { frame: {} }],
    ['live/close', { uid: 'u-a', code: 1006 }],
    ['live/close', { uid: 'u-a', code: 2000 }],
    ['live/close', { uid: 'u-a', code: '4001' }],
  ])('answers 400 to %s %j', async (path, body) => {
    const answer = await control(path, body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('dead sockets', () => {
  it('drops a socket that stops answering pings and keeps one that answers', async () => {
    // A server of its own with a 200 ms heartbeat, as the default would take 30 seconds per round.
    const quick = await startServer({ port: 0, testMode: true, livePingIntervalMs: 200 });
    const url = `${quick.url.replace('http', 'ws')}live`;
    const open = (uid: string, autoPong: boolean) =>
      new Promise<WebSocket>((resolve, reject) => {
        // With autoPong off the client stays connected but leaves pings unanswered, like a phone
        // that lost its network.
        const socket = new WebSocket(url, ['bearer', quick.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })], { autoPong });
        opened.push(socket);
        socket.once('open', () => resolve(socket));
        socket.once('error', reject);
      });
    try {
      await open('u-alive', true);
      await open('u-silent', false);
      expect(quick.state.live.connections()).toEqual({ 'u-alive': 1, 'u-silent': 1 });

      // One round clears the socket's mark and pings it, the next finds the mark still missing and
      // terminates it. That takes about 400 ms here, and the loop allows about 3 seconds. The
      // user's entry disappears with the last socket, which ends the loop.
      for (let i = 0; i < 300 && quick.state.live.connections()['u-silent']; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }

      expect(quick.state.live.connections()).toEqual({ 'u-alive': 1 });
    } finally {
      // Emptying the list here leaves afterEach nothing to do for this server's sockets.
      for (const socket of opened.splice(0)) socket.terminate();
      await quick.close();
    }
  });

  it('cuts the user\'s sockets without a close frame on "live/drop"', async () => {
    const socket = await connectAs('u-drop');
    const code = closed(socket);
    expect((await control('live/drop', { uid: 'u-drop' })).json).toEqual({ dropped: 1 });
    expect(await code).toBe(1006);
  });

  it('closes the sockets of an account when it is deleted', async () => {
    const socket = await connectAs('u-deleted');
    // Waits for the close from before the DELETE, since it may reach the client ahead of the 204.
    const code = closed(socket);
    const answer = await fetch(new URL('users/me', server.url), {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token('u-deleted')}` },
    });
    expect(answer.status).toBe(204);
    expect(await code).toBe(4001);
  });
});
