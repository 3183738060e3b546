// @vitest-environment node
import { HttpError } from '../../core/http/http_error';
import { beforeEach, describe, expect, it } from 'vitest';
import { MainHttpClient } from '../../core/http/main_http_client';
import { MemorySecureStore } from '../../platform/storage/memory_secure_store';
import { SecureStorageService } from '../../services/secure_storage_service';
import { standInForFile } from '../../test/stand_in_harness';
import { ChatAIRepository } from './chat_ai_repository';
import { MessageTextEntity, MessageTextVideoEntity, type ChatAIMessageEntity } from './entities/chat_ai_message_entity';

const stand = standInForFile();
let store: MemorySecureStore;
let repository: ChatAIRepository;

beforeEach(async () => {
  await stand.harness.reset();
  await stand.harness.signIn('u-ai-learner');
  // Keeping the raw store at hand lets a test plant or read an entry underneath the service, or
  // open the same entries through a second repository.
  store = new MemorySecureStore();
  // No owner callback is passed, so the owner is undefined and the repository skips its ownership
  // check in these tests.
  repository = new ChatAIRepository(MainHttpClient.instance, new SecureStorageService(store));
});

const text = (content: string, own: boolean) => new MessageTextEntity(content, own);

describe('ChatAIRepository against the stand-in', () => {
  it('sends the last 15 text messages as history, never the video, and stores both sides in order', async () => {
    const shown: ChatAIMessageEntity[] = [new MessageTextVideoEntity(['https://web/v.mp4'], 'welcome')];
    // Even numbers are the learner's, odd ones the partner's. The last 15 of the 20 texts are m5
    // to m19, both odd, hence "assistant" at either end of the history.
    for (let i = 0; i < 20; i++) shown.push(text(`m${i}`, i % 2 === 0));

    const response = await repository.submitMessage(shown, 'I like to cook pasta');

    const { history, message } = stand.harness.bodyOf('POST /chat-ai/generate-response') as { history: { role: string; content: string }[]; message: string };
    expect(message).toBe('I like to cook pasta');
    expect(history).toHaveLength(15);
    expect(history[0]).toEqual({ role: 'assistant', content: 'm5' });
    expect(history.at(-1)).toEqual({ role: 'assistant', content: 'm19' });
    expect(response.plan).toMatchObject({ available: 4, limit: 5 });
    expect(response.message).toBeInstanceOf(MessageTextEntity);
    // submitMessage does not wait for its two appends, but fetchHistory joins the same queue
    // behind them and so reads after both writes. The 21 messages passed in only supplied the
    // history and are not stored.
    expect(await repository.fetchHistory()).toEqual([text('I like to cook pasta', true), response.message]);
  });

  it('sends an empty history for an empty conversation', async () => {
    await repository.submitMessage([], 'Hello');
    expect(stand.harness.bodyOf('POST /chat-ai/generate-response')).toEqual({ history: [], message: 'Hello' });
  });

  it('keeps the own message but no answer when the partner refuses, and passes the client error on', async () => {
    await stand.harness.call('POST', '/_test/chat-ai/allowance', { uid: 'u-ai-learner', available: 0, limit: 5 });
    const failure = await repository.submitMessage([], 'Hi there').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(429);
    // The own message is queued before the request goes out and the answer only after a response
    // has been read, so a refusal leaves exactly one entry.
    expect(await repository.fetchHistory()).toEqual([text('Hi there', true)]);
  });

  it('reads the allowance', async () => {
    expect(await repository.fetchPlan()).toMatchObject({ available: 5, limit: 5, rechargeDate: undefined });
  });
});

describe('the stored conversation', () => {
  it('loses no message when appends overlap, and is empty after a clear', async () => {
    // Each append reads the whole list and writes it back. Side by side, all three could read the
    // empty list and the last write would win; the queue runs them in call order instead.
    await Promise.all([repository.insertMessage(text('a', true)), repository.insertMessage(text('b', false)), repository.insertMessage(text('c', true))]);
    expect((await repository.fetchHistory()).map((m) => (m as MessageTextEntity).text)).toEqual(['a', 'b', 'c']);
    void repository.insertMessage(text('d', true));
    // The append above is not awaited, so the clear has to wait its turn behind it. Otherwise "d"
    // could be written after the delete and survive.
    await repository.clearHistory();
    expect(await repository.fetchHistory()).toEqual([]);
  });

  it("belongs to the account that wrote it: another account's first read finds it empty", async () => {
    let owner = 'u-first';
    // The owner is asked for again at each queued step, so assigning the variable switches the
    // account without a new repository.
    const owned = new ChatAIRepository(MainHttpClient.instance, new SecureStorageService(store), () => owner);
    await owned.insertMessage(text('private', true));
    expect(await owned.fetchHistory()).toEqual([text('private', true)]);
    owner = 'u-second';
    // This read finds "u-first" as the recorded owner, deletes the conversation and records
    // "u-second" before it looks at the list. Later steps find a matching owner and keep what is
    // there.
    expect(await owned.fetchHistory()).toEqual([]);
    await owned.insertMessage(text('mine', true));
    expect(await owned.fetchHistory()).toEqual([text('mine', true)]);
  });

  it('fails every read of an unreadable entry and leaves it as it is until cleared', async () => {
    // The text is valid JSON and a list, so it passes both earlier checks and fails only at the
    // entry's type.
    await store.write('chat_ai', '[{"type":"audio"}]');
    await expect(repository.fetchHistory()).rejects.toThrow('Unrecognized type: audio');
    // The append resolves although its read throws: the error is logged, and the write that
    // follows the read is never reached.
    await repository.insertMessage(text('x', true));
    expect(await store.read('chat_ai')).toBe('[{"type":"audio"}]');
    // Clearing deletes the entry without parsing it, which is why it works where reads and appends
    // fail.
    await repository.clearHistory();
    expect(await repository.fetchHistory()).toEqual([]);
  });
});
