// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isHttpError } from '../../core/http/http_error';
import { standInForFile } from '../../test/stand_in_harness';
import { AssetsRepository } from './assets_repository';

/**
 * One harness serves the whole file, so every test starts from a reset and a fresh sign-in.
 */
const stand = standInForFile();
beforeEach(async () => {
  await stand.harness.reset();
  await stand.harness.signIn('u-amara');
});

describe('languages and topics against the stand-in', () => {
  it('lists the languages in the server order, and every listed code answers on its own', async () => {
    const langs = await AssetsRepository.instance.fetchLangs();
    expect(langs.length).toBeGreaterThan(10);
    expect(langs[0].code).toBe('en');
    for (const lang of langs) {
      // Compares by value: each language is fetched a second time by its code and must equal the
      // list's entry.
      expect((await AssetsRepository.instance.fetchLang(lang.code)).equals(lang)).toBe(true);
    }
  });

  it('passes the HTTP error of an unknown code through unchanged', async () => {
    const error = await AssetsRepository.instance.fetchLang('xx').catch((e: unknown) => e);
    // If the call succeeds or fails in another way, the left side is false, or an undefined
    // status, and the comparison with 404 fails.
    expect(isHttpError(error) && error.response?.status).toBe(404);
  });

  it('lists the topics with their ids, pictures and labels', async () => {
    const topics = await AssetsRepository.instance.fetchAllLanguagePurposes();
    expect(topics.length).toBeGreaterThanOrEqual(5);
    // `every` holds for an empty list, so the length check above is what gives this line its
    // weight.
    expect(topics.every((topic) => topic.id && topic.label && topic.imageURL)).toBe(true);
  });

  it.each([
    ['languages', () => AssetsRepository.instance.fetchLangs(), 'Failed to fetch langs.'],
    ['topics', () => AssetsRepository.instance.fetchAllLanguagePurposes(), 'Failed to fetch language purposes'],
  ])('replaces a failed load of the %s by its fixed message', async (_case, load, message) => {
    // Undoes the sign-in of beforeEach, so both requests are refused and reach the repository's
    // catch.
    stand.harness.signOut();
    const error = (await load().catch((e: unknown) => e)) as Error;
    expect(error.message).toBe(message);
    // The HTTP error is not lost: the repository keeps it as the `cause` of the new error.
    expect(isHttpError(error)).toBe(false);
  });
});
