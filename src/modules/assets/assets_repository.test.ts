/*
 * Feeds AssetsRepository fixed bodies through a fake HTTP client to pin down how each method
 * treats data it can't read. The two list methods replace a read error by their own message, while
 * fetchLang lets it through.
 */
import { describe, expect, it } from 'vitest';
import { httpAnswering } from '../../test/fetch_double';
import { AssetsRepository } from './assets_repository';

/** A server whose answers the stand-in never gives: null bodies and broken records. */
function answering(data: unknown): AssetsRepository {
  // Built directly rather than through `instance`, so no test touches the shared repository.
  return new AssetsRepository(httpAnswering({ body: data }).http);
}

const english = { code: 'en', lang: 'English', native: 'English', emoji: null };

describe('AssetsRepository answers', () => {
  it.each([
    ['null', null],
    ['an object', { langs: [] }],
    ['an element without "lang"', [english, { code: 'de', native: 'Deutsch' }]],
  ])('fails the whole language list for %s', async (_case, data) => {
    // One bad element is enough: the good English entry before it is not returned as a partial
    // list.
    await expect(answering(data).fetchLangs()).rejects.toThrow('Failed to fetch langs.');
  });

  it('reads a null topic answer as no topics, and fails a topic that does not read', async () => {
    expect(await answering(null).fetchAllLanguagePurposes()).toEqual([]);
    await expect(answering([{ id: 1 }]).fetchAllLanguagePurposes()).rejects.toThrow('Failed to fetch language purposes');
  });

  it('passes the read error of one language through', async () => {
    // The message names the missing field because fetchLang has no catch around the read.
    await expect(answering({ code: 'en' }).fetchLang('en')).rejects.toThrow('"lang"');
  });
});
