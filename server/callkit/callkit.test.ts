/*
 * Exercises the call backend over real HTTP and WebSocket connections to one server shared by all
 * tests. Because its state is shared too, each test's sockets are cut and the state is reset
 * before the next one starts. Signalling tests open a socket per user, pair users directly in the
 * server state, send frames and then compare what each side collected. They wait with settled
 * first, since a missing frame proves nothing while messages may still be under way.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type RunningServer, startServer } from '../app';

let server: RunningServer;
/**
 * Holds every socket connect creates, refused ones included, so that the clean-up reaches them
 * all.
 */
const opened: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the tests learn the real address from
  // server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterEach(async () => {
  // splice(0) empties the list while handing out its contents, so no later clean-up meets an old
  // socket.
  for (const socket of opened.splice(0)) socket.terminate();
  server.state.reset();
});
afterAll(() => server.close());

const token = (uid: string) => server.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' });
const url = (path: string) => new URL(path, server.url).toString();

function connect(protocols: string[]): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    // Only the first match is replaced, so http: becomes ws: and the rest of the address stays as
    // it is.
    const socket = new WebSocket(url('callkit').replace('http', 'ws'), protocols);
    opened.push(socket);
    socket.once('open', () => resolve(socket));
    // Turns a refused upgrade into an error that carries the status, such as "refused 401", which
    // the refusal tests match.
    socket.once('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
    // This listener also stays on a socket whose upgrade was refused. Terminating such a socket
    // during clean-up emits an error, which would be uncaught without it; the second reject has no
    // effect.
    socket.once('error', reject);
  });
}

/** A user's signalling socket that keeps every frame it receives. */
async function user(uid: string) {
  // The token travels as the second subprotocol, right after "bearer", and not in a header.
  const socket = await connect(['bearer', token(uid)]);
  const received: unknown[] = [];
  socket.on('message', (data) => received.push(JSON.parse(data.toString())));
  return { socket, received, send: (frame: unknown) => socket.send(JSON.stringify(frame)) };
}

/**
 * Waits until the server has handled everything sent so far: it answers a
 * ping after the frames before it, and writes the pong after what it relayed.
 */
async function settled(...users: Awaited<ReturnType<typeof user>>[]) {
  // The pong listener is attached in the same tick as the ping, so the answer can't slip past it.
  const pong = (socket: WebSocket) => new Promise((resolve) => (socket.ping(), socket.once('pong', resolve)));
  // One round is not enough: the caller may pong before the callee's last frame is handled, and
  // that frame's relay then reaches the caller later. After the first round everything is handled,
  // and the second round flushes the relays.
  for (const { socket } of users) await pong(socket);
  for (const { socket } of users) await pong(socket);
}

const offer = (peerId: string) => ({ event: 'signal.offer', data: { sdp: 'v=0 offer', peerId } });
const answer = (peerId: string) => ({ event: 'signal.answer', data: { sdp: 'v=0 answer', peerId } });
const ice = (peerId: string) => ({
  event: 'signal.ice',
  data: { peerId, candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
});

describe('call backend credentials', () => {
  it('answers the peer-connection configuration to a signed-in user', async () => {
    const answer = await fetch(url('callkit/credentials'), { headers: { authorization: `Bearer ${token('u-1')}` } });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ iceServers: [] });
  });

  it.each([
    ['no token', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['a forged token', { authorization: 'Bearer a.b.c' }],
  ])('refuses %s with 401', async (_name, headers) => {
    expect((await fetch(url('callkit/credentials'), { headers })).status).toBe(401);
  });
});

describe('signalling socket', () => {
  it.each([
    ['no token', []],
    ['"bearer" without a token', ['bearer']],
    ['a forged token', ['bearer', 'a.b.c']],
  ])('refuses an upgrade with %s', async (_name, protocols) => {
    await expect(connect(protocols)).rejects.toThrow('refused 401');
  });

  it('relays between room partners in the backend wire forms', async () => {
    const caller = await user('caller');
    const callee = await user('callee');
    server.state.roomPartners.pair('caller', 'callee');

    caller.send(offer('callee'));
    caller.send(ice('callee'));
    callee.send(answer('caller'));
    callee.send({ event: 'signal.ice', data: { peerId: 'caller', candidate: 'candidate:2', sdpMid: null, sdpMLineIndex: 1 } });
    await settled(caller, callee);

    // On the way in peerId names the addressee; in the relayed offer it names the sender, so
    // "callee" has become "caller". Candidates and answers lose it altogether.
    expect(callee.received).toEqual([
      { event: 'signal.offer', data: { peerId: 'caller', sdp: 'v=0 offer' } },
      { event: 'signal.ice', data: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 } },
    ]);
    expect(caller.received).toEqual([
      { event: 'signal.answer', data: 'v=0 answer' },
      { event: 'signal.ice', data: { candidate: 'candidate:2', sdpMid: null, sdpMLineIndex: 1 } },
    ]);
  });

  it('drops frames addressed to anybody but the sender\'s room partner, and broken ones', async () => {
    const caller = await user('caller');
    const callee = await user('callee');
    const third = await user('third');
    server.state.roomPartners.pair('caller', 'callee');

    // The third user has no partner, so neither of these two frames may pass, even though caller
    // and callee are paired with each other.
    third.send(offer('caller'));
    third.send(ice('callee'));
    caller.send(offer('third'));
    caller.socket.send('not json');
    caller.send({ event: 'signal.offer', data: { peerId: 'callee' } });
    caller.send({ event: 'chat.message', data: { peerId: 'callee' } });
    // A Buffer goes out as a binary message. Its content is a valid offer to the right partner, so
    // only the check for binary data can drop it.
    caller.socket.send(Buffer.from(JSON.stringify(offer('callee'))));
    await settled(caller, callee, third);

    expect([caller.received, callee.received, third.received]).toEqual([[], [], []]);
  });

  it('reaches nobody before a room pairs the two', async () => {
    const caller = await user('caller');
    const callee = await user('callee');
    caller.send(offer('callee'));
    await settled(caller, callee);
    expect(callee.received).toEqual([]);
  });
});

describe('call backend test control', () => {
  it('holds chosen signals back and releases them in their order', async () => {
    const caller = await user('caller');
    const callee = await user('callee');
    server.state.roomPartners.pair('caller', 'callee');
    // The body defaults to an empty object because Fastify refuses an empty body labelled as JSON,
    // and release needs no data.
    const control = (path: string, body: unknown = {}) =>
      fetch(url(`_test/callkit/${path}`), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    await control('hold', { event: 'signal.offer' });
    caller.send(offer('callee'));
    caller.send(ice('callee'));
    await settled(caller, callee);
    // The offer was sent first but is held back, so the candidate overtakes it.
    expect(callee.received.map((frame) => (frame as { event: string }).event)).toEqual(['signal.ice']);

    expect(await (await control('release')).json()).toEqual({ released: 1 });
    // The release answer only says the frame was written to the socket; another round of pings
    // makes sure it has arrived.
    await settled(caller, callee);
    expect(callee.received.map((frame) => (frame as { event: string }).event)).toEqual(['signal.ice', 'signal.offer']);
  });
});
