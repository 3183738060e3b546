/*
 * Checks the chat routes over injected HTTP requests: listing, paging, sending, viewing, deleting,
 * and what a block, an unmatch or a report does to a chat. A chat is an accepted match under the
 * same id, so the tests work mainly in the one that the fixtures give Amara and Lukas, with Priya
 * as the outsider. `send` writes through the real route, while `seed` fills that chat through a
 * test route when many messages are needed. Some checks read `app.state` directly or spy on its
 * push and live senders, to see effects that the HTTP answers don't show.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
// Spies are restored even when a test fails halfway, and the returned promise makes Vitest wait
// for the close before it builds the next app.
afterEach(() => {
  vi.restoreAllMocks();
  return app.close();
});

// Amara and Lukas are matched in the fixtures; Priya is matched with nobody.
const CHAT = 'm-amara-lukas';
type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
const call = (method: Method, url: string, uid: string, payload?: object) =>
  app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}` },
  });
/**
 * Hands back the raw answer without checking its status, so the same helper serves the tests that
 * expect a refusal.
 */
const send = (uid: string, text: string, repliedMessageId: string | null = null) =>
  call('POST', `/messenger/chats/${CHAT}/send-message`, uid, { text, repliedMessageId });
/**
 * The seeded texts count up from `Message 1`, the oldest, which lets the page tests tell a
 * message's position from its text.
 */
const seed = (count: number) =>
  app.inject({ method: 'POST', url: '/_test/messenger/chats', payload: { userIds: ['u-amara', 'u-lukas'], count } });

describe('chats', () => {
  it('lists a chat for every accepted match, with both users and only the newest message', async () => {
    await send('u-amara', 'first');
    await send('u-lukas', 'second');
    const chats = (await call('GET', '/messenger/chats', 'u-amara')).json();
    expect(chats).toHaveLength(1);
    expect(chats[0].id).toBe(CHAT);
    // Sorted because the order of the two participants isn't what this test is about.
    expect(chats[0].participants.map((user: { id: string }) => user.id).sort()).toEqual(['u-amara', 'u-lukas']);
    expect(chats[0].messages.map((message: { text: string }) => message.text)).toEqual(['second']);
    expect((await call('GET', '/messenger/chats', 'u-priya')).json()).toEqual([]);
  });

  it('puts the chat with the latest message first', async () => {
    // These two have only a waiting request in the fixtures; the test route gives them a chat all
    // the same.
    const other = (await app.inject({ method: 'POST', url: '/_test/messenger/chats', payload: { userIds: ['u-amara', 'u-priya'] } })).json();
    await send('u-amara', 'hello Lukas');
    const ids = (await call('GET', '/messenger/chats', 'u-amara')).json().map((chat: { id: string }) => chat.id);
    expect(ids).toEqual([CHAT, other.chatId]);
  });

  // Priya is the target of `m-lukas-priya` and still gets 404: `chatOf` looks at the status before
  // it looks at who is asking.
  it.each([
    ['someone outside the chat', 'u-priya', `/messenger/chats/${CHAT}`, 403],
    ['a chat that does not exist', 'u-amara', '/messenger/chats/nope', 404],
    ['a match that is only waiting', 'u-priya', '/messenger/chats/m-lukas-priya', 404],
  ])('refuses %s', async (_name, uid, url, status) => {
    expect((await call('GET', url, uid)).statusCode).toBe(status);
  });

  it('refuses an outsider every write as well', async () => {
    const sent = (await send('u-amara', 'hi')).json();
    for (const [method, url] of [
      ['POST', `/messenger/chats/${CHAT}/send-message`],
      ['DELETE', `/messenger/chats/${CHAT}/messages/${sent.id}`],
      ['PATCH', `/messenger/chats/${CHAT}/messages/${sent.id}/view`],
      ['DELETE', `/messenger/chats/${CHAT}/reset-messages`],
      ['GET', `/messenger/chats/${CHAT}/messages?limit=50&page=1`],
    ] as const) {
      // The POST gets a valid body, so its refusal can only be about the user and not about the
      // input.
      expect((await call(method, url, 'u-priya', method === 'POST' ? { text: 'x', repliedMessageId: null } : undefined)).statusCode).toBe(403);
    }
    // The one message is still there, so neither the refused delete nor the refused reset took
    // effect before the 403.
    expect(app.state.messenger.messages(CHAT)).toHaveLength(1);
  });
});

describe('pages', () => {
  // With 120 messages, page 3 skips 100, leaving the 20 oldest, so `start` is held at 0 instead of
  // -30. Page 4 skips 150, `end` is held at 0 and the page is empty.
  it.each([
    [120, 1, 50, 'Message 120', 'Message 71'],
    [120, 2, 50, 'Message 70', 'Message 21'],
    [120, 3, 20, 'Message 20', 'Message 1'],
    [120, 4, 0, undefined, undefined],
    [49, 1, 49, 'Message 49', 'Message 1'],
  ])('a chat of %i gives page %i with %i messages, newest first', async (count, page, size, newest, oldest) => {
    await seed(count);
    const answer = (await call('GET', `/messenger/chats/${CHAT}/messages?limit=50&page=${page}`, 'u-lukas')).json();
    // `take` repeats the limit asked for, not the number of items: page 3 of 120 still says 50
    // with 20 messages.
    expect(answer).toMatchObject({ skip: (page - 1) * 50, take: 50, total: count });
    expect(answer.items).toHaveLength(size);
    expect(answer.items[0]?.text).toBe(newest);
    expect(answer.items.at(-1)?.text).toBe(oldest);
  });

  it('the chat answer carries the 50 newest messages', async () => {
    await seed(70);
    const chat = (await call('GET', `/messenger/chats/${CHAT}`, 'u-amara')).json();
    expect(chat.messages).toHaveLength(50);
    expect(chat.messages[0].text).toBe('Message 70');
  });
});

describe('sending', () => {
  it('stores the trimmed text as SENT, with the quote, and pushes it to the partner', async () => {
    await call('POST', '/users/fcm-token', 'u-lukas', { token: 'device-lukas' });
    const pushed: string[] = [];
    // Nothing reaches the real sender here; the comma expression records the text and returns 1 in
    // its place.
    vi.spyOn(app.state.push, 'send').mockImplementation((_token, text) => (pushed.push(text), 1));
    const first = (await send('u-lukas', 'question?')).json();
    // Drops whatever the first message pushed, so the count below is about the answer alone.
    pushed.length = 0;
    const answer = await send('u-amara', '  answer  ', first.id);
    expect(answer.statusCode).toBe(201);
    const message = answer.json();
    expect(message).toMatchObject({
      chatId: CHAT,
      senderId: 'u-amara',
      text: 'answer',
      status: 'SENT',
      viewedAt: null,
      repliedMessage: { id: first.id, senderId: 'u-lukas', text: 'question?' },
    });
    expect(pushed).toHaveLength(1);
    const push = JSON.parse(pushed[0]!).message;
    expect(push.data.type).toBe('NEW_MESSAGE');
    // The partner's device gets the same message record that the sender gets as the HTTP answer.
    expect(JSON.parse(push.data.payload)).toEqual(message);
    expect(push.notification).toMatchObject({ title: 'Amara Sofía Reyes', body: 'answer', tag: CHAT });
  });

  it.each([
    ['blanks alone', { text: '   ', repliedMessageId: null }],
    ['no text', { repliedMessageId: null }],
    ['a reply to a message of no chat of theirs', { text: 'hi', repliedMessageId: 'nope' }],
  ])('refuses %s with 400', async (_name, body) => {
    const answer = await call('POST', `/messenger/chats/${CHAT}/send-message`, 'u-amara', body);
    expect(answer.statusCode).toBe(400);
    expect(app.state.messenger.messages(CHAT)).toHaveLength(0);
  });
});

describe('viewing and deleting', () => {
  it('a view by the partner marks the message VIEWED and tells its sender on the live socket, once', async () => {
    const frames: Array<[string, string]> = [];
    // The spy is in place before the message is sent, so the single frame expected below also
    // shows that sending puts none on the live socket.
    vi.spyOn(app.state.live, 'send').mockImplementation((uid, text) => (frames.push([uid, text]), 1));
    const message = (await send('u-amara', 'hi')).json();
    const viewed = (await call('PATCH', `/messenger/chats/${CHAT}/messages/${message.id}/view`, 'u-lukas')).json();
    expect(viewed).toMatchObject({ id: message.id, status: 'VIEWED', viewedAt: expect.any(String) });
    // `view` in the store returns an already viewed record unchanged, so the second call brings no
    // new time and no second frame.
    await call('PATCH', `/messenger/chats/${CHAT}/messages/${message.id}/view`, 'u-lukas');
    expect(frames).toEqual([
      ['u-amara', JSON.stringify({ event: 'MESSAGE_VIEWED', data: { chatId: CHAT, messageId: message.id, viewedAt: viewed.viewedAt } })],
    ]);
  });

  it('the sender cannot view their own message', async () => {
    const message = (await send('u-amara', 'hi')).json();
    expect((await call('PATCH', `/messenger/chats/${CHAT}/messages/${message.id}/view`, 'u-amara')).statusCode).toBe(403);
  });

  it('deletes own messages only, for both', async () => {
    const mine = (await send('u-amara', 'mine')).json();
    const theirs = (await send('u-lukas', 'theirs')).json();
    expect((await call('DELETE', `/messenger/chats/${CHAT}/messages/${theirs.id}`, 'u-amara')).statusCode).toBe(403);
    expect((await call('DELETE', `/messenger/chats/${CHAT}/messages/${mine.id}`, 'u-amara')).statusCode).toBe(204);
    // The first delete took the message out of the store, so the same id is now unknown: 404, not
    // another 204.
    expect((await call('DELETE', `/messenger/chats/${CHAT}/messages/${mine.id}`, 'u-amara')).statusCode).toBe(404);
    const chat = (await call('GET', `/messenger/chats/${CHAT}`, 'u-lukas')).json();
    expect(chat.messages.map((message: { text: string }) => message.text)).toEqual(['theirs']);
  });

  it('a reset empties the chat for both', async () => {
    await seed(3);
    expect((await call('DELETE', `/messenger/chats/${CHAT}/reset-messages`, 'u-lukas')).statusCode).toBe(204);
    // Only the messages go. The match stays accepted, so the chat can still be opened, now with an
    // empty list.
    expect((await call('GET', `/messenger/chats/${CHAT}`, 'u-amara')).json().messages).toEqual([]);
  });
});

describe('blocking, unmatching and reporting', () => {
  it('a blocked pair cannot send, either way, until the block is lifted', async () => {
    expect((await call('POST', '/user-control/users/u-amara/block', 'u-lukas')).statusCode).toBe(200);
    const refused = await send('u-amara', 'hi');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toEqual(expect.any(String));
    expect((await send('u-lukas', 'hi')).statusCode).toBe(403);
    // The block is kept on the blocking user's record alone, yet it stops messages in both
    // directions.
    expect(app.state.users.get('u-lukas')!.blockedUserIds).toEqual(['u-amara']);

    await call('POST', '/user-control/users/u-amara/unblock', 'u-lukas');
    expect((await send('u-amara', 'hi')).statusCode).toBe(201);
    expect(app.state.users.get('u-lukas')!.blockedUserIds).toEqual([]);
  });

  it('blocking twice keeps one entry; blocking oneself or nobody is refused', async () => {
    await call('POST', '/user-control/users/u-amara/block', 'u-lukas');
    await call('POST', '/user-control/users/u-amara/block', 'u-lukas');
    expect(app.state.users.get('u-lukas')!.blockedUserIds).toEqual(['u-amara']);
    expect((await call('POST', '/user-control/users/u-lukas/block', 'u-lukas')).statusCode).toBe(400);
    expect((await call('POST', '/user-control/users/nobody/block', 'u-lukas')).statusCode).toBe(404);
  });

  // The requests are wrapped in functions because the table is built while the tests are
  // collected, before `beforeEach` has set `app`.
  it.each([
    ['an unmatch', () => call('DELETE', '/matches/unmatch', 'u-lukas', { targetId: 'u-amara' }), 204],
    ['a report', () => call('POST', '/user-control/users/u-amara/report', 'u-lukas', { reportReasons: ['INDECENT_BEHAVIOR_OR_EXPOSURE_OF_NAKED_BODY_PARTS'] }), 201],
  ])('%s ends the chat for both', async (_name, act, status) => {
    await seed(2);
    expect((await act()).statusCode).toBe(status);
    for (const uid of ['u-amara', 'u-lukas']) {
      expect((await call('GET', '/messenger/chats', uid)).json()).toEqual([]);
      // The match is gone, so even its former participants get 404 and not 403.
      expect((await call('GET', `/messenger/chats/${CHAT}`, uid)).statusCode).toBe(404);
    }
    // Either act has already ended the match, so there is none left to unmatch.
    expect((await call('DELETE', '/matches/unmatch', 'u-lukas', { targetId: 'u-amara' })).statusCode).toBe(404);
  });
});

describe('test control', () => {
  it('seeds a long chat between two users who were not matched, taking turns', async () => {
    const answer = await app.inject({ method: 'POST', url: '/_test/messenger/chats', payload: { userIds: ['u-priya', 'u-yusuf'], count: 5000 } });
    expect(answer.statusCode).toBe(201);
    const { chatId } = answer.json();
    // Read from the store, which isn't paged and runs oldest first, so the first two entries show
    // who began and who came next.
    const messages = app.state.messenger.messages(chatId);
    expect(messages).toHaveLength(5000);
    expect(messages.slice(0, 2).map((message) => message.senderId)).toEqual(['u-priya', 'u-yusuf']);
    expect((await call('GET', `/messenger/chats/${chatId}`, 'u-yusuf')).statusCode).toBe(200);
  });
});
