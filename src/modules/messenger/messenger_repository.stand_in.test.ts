// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { MainHttpClient } from '../../core/http/main_http_client';
import { resetTopNotices } from '../../kit/notices';
import { LoggingAnalytics } from '../../test/logging_analytics';
import { standInForFile } from '../../test/stand_in_harness';
import { shownNotice } from '../../test/shown_notice';
import { MessageStatus } from './entities/message_status';
import { MessengerRepository } from './messenger_repository';

/**
 * Its `requests` list holds the HTTP calls and, through the setup below, the analytics events too.
 */
const stand = standInForFile();
/**
 * A new repository for each call, so no test depends on the shared `instance`.
 */
const repository = () => new MessengerRepository(MainHttpClient.instance);
const CHAT = 'm-amara-lukas';

// Events are logged into the same list as the requests, which lets a test check the order between
// the two.
beforeAll(async () => {
  await AnalyticsService.instance.init([new LoggingAnalytics(stand.harness.requests)]);
});
// Notices are cleared as well: a leftover one would break the test that expects none.
beforeEach(async () => {
  await stand.harness.reset();
  resetTopNotices();
});

describe('MessengerRepository against the stand-in', () => {
  it('reads the chats, a chat and its pages, newest first, into records', async () => {
    // With 60 messages and a page size of 50, page 2 holds the 10 oldest.
    await stand.harness.call('POST', '/_test/messenger/chats', { userIds: ['u-amara', 'u-lukas'], count: 60 });
    await stand.harness.signIn('u-amara');
    const [chat] = await repository().fetchChats();
    expect(chat.id).toBe(CHAT);
    expect(chat.participants.map((user) => user.fullName).sort()).toEqual(['Amara Sofía Reyes', 'Lukas Brandt']);
    // The chat list carries just the newest message of the chat; opening the chat brings the first
    // 50.
    expect(chat.messages.map((message) => message.text)).toEqual(['Message 60']);

    const opened = await repository().fetchMessage(CHAT);
    expect(opened.messages).toHaveLength(50);
    const page = await repository().fetchMessagePagination(CHAT, 2);
    // The log keeps the path without its query, so `limit` and `page` don't appear here.
    expect(stand.harness.requests.at(-1)).toBe(`GET /messenger/chats/${CHAT}/messages`);
    // Newest first within the page too: i = 0 gives "Message 10", i = 9 gives "Message 1".
    expect(page.items.map((message) => message.text)).toEqual(Array.from({ length: 10 }, (_, i) => `Message ${10 - i}`));
    expect(page.total).toBe(60);
  });

  it('sends with "repliedMessageId" null when replying to nothing, and the partner views it', async () => {
    await stand.harness.signIn('u-amara');
    const sent = await repository().sendMessage(CHAT, undefined, 'hi');
    // JSON drops an undefined field, so the key arrives only because the repository turns
    // undefined into null.
    expect(stand.harness.bodyOf(`POST /messenger/chats/${CHAT}/send-message`)).toEqual({ text: 'hi', repliedMessageId: null });
    expect(sent).toMatchObject({ text: 'hi', senderId: 'u-amara', status: MessageStatus.sent });
    // The view is made as the partner, since it is the receiver's reading that turns the status to
    // viewed.
    await stand.harness.signIn('u-lukas');
    await repository().viewMessage(CHAT, sent.id);
    const [newest] = (await repository().fetchMessage(CHAT)).messages;
    expect(newest.status).toBe(MessageStatus.viewed);
  });

  it('logs the event of an unmatch before the request, even when it fails, tells of the refusal and fails', async () => {
    await stand.harness.signIn('u-priya');
    await expect(repository().unmatch('u-amara')).rejects.toBeDefined();
    // The whole list is compared, so this also proves that nothing else was logged or requested.
    expect(stand.harness.requests).toEqual(['event messenger_chat_unmatch', 'DELETE /matches/unmatch']);
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });

  it('a block without a connection fails without a notice', async () => {
    // Port 0 takes any free port; closing the server at once leaves a URL where nobody answers, so
    // the error has no response.
    const gone = await startServer({ port: 0, testMode: true });
    await gone.close();
    const offline = new MessengerRepository(MainHttpClient.createForTests({ baseURL: gone.url }));
    await expect(offline.blockUser('u-lukas')).rejects.toBeDefined();
    expect(shownNotice()).toBeUndefined();
  });

  it('a null chat list reads as empty; an object fails', async () => {
    // A client with just `get` is enough for `fetchChats`; the cast gets it past the constructor's
    // type.
    const answering = (data: unknown) => new MessengerRepository({ get: async () => ({ data }) } as never);
    await expect(answering(null).fetchChats()).resolves.toEqual([]);
    await expect(answering({}).fetchChats()).rejects.toThrow();
  });
});
