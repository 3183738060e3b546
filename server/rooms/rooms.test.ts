/*
 * Exercises the private-room routes over real HTTP and WebSocket connections to one running
 * server, then checks the answers, the frames pushed to live sockets and the server's own
 * in-memory state. Requests carry tokens signed by that same server, so a test acts as a user just
 * by naming a uid. State is reset before each test and sockets are cut after it, because the
 * server is shared by them all. Frames arrive independently of the HTTP answers, so checks on them
 * are retried for a while instead of made once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type RunningServer, startServer } from '../app';

let server: RunningServer;
const opened: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. Test mode makes the room store pick the oldest
  // waiting room, which the tests below rely on to know who meets whom.
  server = await startServer({ port: 0, testMode: true });
});
beforeEach(() => server.state.reset());
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. `terminate` drops the connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});
afterAll(() => server.close());

const token = (uid: string, anonymous = false) => server.state.tokens.issueIdToken({ uid, anonymous, provider: anonymous ? 'anonymous' : 'google' });

async function post(path: string, uid: string, anonymous = false) {
  const answer = await fetch(new URL(path, server.url), { method: 'POST', headers: { authorization: `Bearer ${token(uid, anonymous)}` } });
  // The body is parsed whatever the status, so refusals such as 403 and 404 must answer with JSON
  // too.
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

async function get(path: string, uid: string) {
  const answer = await fetch(new URL(path, server.url), { headers: { authorization: `Bearer ${token(uid)}` } });
  return (await answer.json()) as Record<string, unknown>;
}

/** A user's live socket with every frame it has got. */
async function live(uid: string): Promise<{ frames: unknown[]; socket: WebSocket }> {
  // Swapping the first "http" gives "ws", or "wss" for an https address; appending "live" needs
  // `server.url` to end in a slash. The token travels as the second subprotocol, after "bearer".
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}live`, ['bearer', token(uid)]);
  opened.push(socket);
  const frames: unknown[] = [];
  // Attached before waiting for the socket to open, so a frame sent right after the handshake
  // isn't lost.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return { frames, socket };
}

/**
 * Repeats a check until it stops throwing, pausing 10 ms between tries. After about 200 pauses,
 * some two seconds, the last error is thrown, so a failing test shows the real mismatch.
 */
const eventually = async (check: () => unknown) => {
  for (let i = 0; ; i++) {
    try {
      // The `await` matters: a rejected promise returned without it would skip the `catch` and
      // never be retried.
      return await check();
    } catch (error) {
      if (i > 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
};

describe('joining', () => {
  it('makes the first joiner an owner without guest and the second its guest, telling the owner on every socket', async () => {
    const [ownerPhone, ownerTablet] = [await live('ann'), await live('ann')];
    const first = await post('/rooms/private/join', 'ann');
    expect(first).toEqual({ status: 200, json: { id: expect.any(String), ownerId: 'ann', guestId: null } });
    const second = await post('/rooms/private/join', 'bob');
    expect(second.json).toEqual({ id: first.json.id, ownerId: 'ann', guestId: 'bob' });
    const joined = { event: 'room.user-joined', data: second.json };
    // Exact equality also proves that neither socket got a frame for ann's own join, when the room
    // had no guest yet.
    await eventually(() => expect([ownerPhone.frames, ownerTablet.frames]).toEqual([[joined], [joined]]));
    expect(server.state.roomPartners.partnerOf('bob')).toBe('ann');
  });

  it('leaves the room the joiner is in first, so joining twice never meets oneself', async () => {
    const mine = await post('/rooms/private/join', 'ann');
    const again = await post('/rooms/private/join', 'ann');
    expect(again.json).toMatchObject({ ownerId: 'ann', guestId: null });
    expect(again.json.id).not.toBe(mine.json.id);
    // The route answers with an array, hence the cast. One entry means the first room is gone, not
    // merely left empty.
    expect((await get('/_test/rooms', 'ann')) as unknown).toEqual([again.json]);
  });

  it('takes a guest out of a running call into the next room and tells the one left behind', async () => {
    const ann = await live('ann');
    const call = await post('/rooms/private/join', 'ann');
    await post('/rooms/private/join', 'bob');
    // Ann's room is full with bob, so cat becomes the owner of a new one. That is the room bob
    // reaches when he joins again.
    await post('/rooms/private/join', 'cat');
    const next = await post('/rooms/private/join', 'bob');
    expect(next.json).toMatchObject({ ownerId: 'cat', guestId: 'bob' });
    // Only the last frame counts here, as ann was first told that bob had joined.
    await eventually(() => expect(ann.frames.at(-1)).toEqual({ event: 'room.terminated', data: { id: call.json.id } }));
    expect(server.state.callHistory.listFor('ann')).toEqual([expect.objectContaining({ ownerId: 'ann', guestId: 'bob' })]);
  });

  it('puts no guest through', async () => {
    expect((await post('/rooms/private/join', 'guest', true)).status).toBe(403);
    // The refusal comes before the room store is asked, so no room is left over from the attempt.
    expect(await get('/_test/rooms', 'x')).toEqual([]);
  });
});

describe('leaving and keeping alive', () => {
  it('a leave ends the room for the other user, unpairs them and keeps the call in both histories', async () => {
    const bob = await live('bob');
    const room = await post('/rooms/private/join', 'ann');
    await post('/rooms/private/join', 'bob');
    expect((await post('/rooms/private/leave', 'ann')).status).toBe(200);
    // Bob's only frame: "room.user-joined" goes to the owner, not to the guest.
    await eventually(() => expect(bob.frames).toEqual([{ event: 'room.terminated', data: { id: room.json.id } }]));
    expect(server.state.roomPartners.partnerOf('bob')).toBeUndefined();
    const [call] = server.state.callHistory.listFor('bob');
    expect(call).toMatchObject({ ownerId: 'ann', guestId: 'bob' });
    // Equal times are allowed, since joining and leaving can fall within the same millisecond.
    expect(Date.parse(call!.endedAt)).toBeGreaterThanOrEqual(Date.parse(call!.startedAt));
    expect((await post('/rooms/private/keep-alive', 'bob')).status).toBe(404);
  });

  it('a room nobody had joined ends without a call', async () => {
    await post('/rooms/private/join', 'ann');
    await post('/rooms/private/leave', 'ann');
    expect(server.state.callHistory.listFor('ann')).toEqual([]);
  });

  it('keep-alive answers 404 without a room and leave is harmless without one', async () => {
    expect((await post('/rooms/private/keep-alive', 'ann')).status).toBe(404);
    expect((await post('/rooms/private/leave', 'ann')).status).toBe(200);
  });

  it('a silent room ends for both users, while a kept-alive one stays', async () => {
    await fetch(new URL('_test/rooms/silence-limit', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 600 }),
    });
    const [ann, bob] = [await live('ann'), await live('bob')];
    const silent = await post('/rooms/private/join', 'ann');
    await post('/rooms/private/join', 'bob');
    const kept = await post('/rooms/private/join', 'cat');
    // One call every 150 ms gives several chances within the 600 ms limit, so a slow request
    // doesn't end cat's room.
    const keepAlive = setInterval(() => void post('/rooms/private/keep-alive', 'cat'), 150);
    try {
      const ended = { event: 'room.terminated', data: { id: silent.json.id } };
      // The sweep runs every 250 ms, so the silent room ends at roughly 600 to 850 ms, well within
      // the retry time.
      await eventually(() => expect([ann.frames.at(-1), bob.frames.at(-1)]).toEqual([ended, ended]));
      expect(await get('/_test/rooms', 'x')).toEqual([kept.json]);
    } finally {
      // Without this the timer would go on posting as cat during later tests.
      clearInterval(keepAlive);
    }
  });
});

describe('a user as another sees it', () => {
  it('carries the match between the two and the online flag of the live sockets', async () => {
    server.state.matches.add({ initiatorId: 'ann', targetId: 'u-lukas', status: 'ACCEPTED' });
    expect((await get('/users/u-lukas', 'ann')).match).toMatchObject({ initiatorId: 'ann', targetId: 'u-lukas', status: 'ACCEPTED' });
    expect((await get('/users/u-lukas', 'bob')).match).toBeNull();
    await post('/rooms/private/join', 'bob');
    // Requests over HTTP, even joining a room, don't make a user online; only a live socket does.
    expect((await get('/users/bob', 'ann')).online).toBe(false);
    const bob = await live('bob');
    expect((await get('/users/bob', 'ann')).online).toBe(true);
    bob.socket.close();
    // The server learns of the close a moment later, so the flag is polled.
    await eventually(async () => expect((await get('/users/bob', 'ann')).online).toBe(false));
  });
});
