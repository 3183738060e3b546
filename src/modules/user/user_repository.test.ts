/*
 * Checks `UserRepository` against a scripted HTTP client that answers by path, so that both the
 * results and the order of requests can be asserted. The assets repository is built on the same
 * client, which puts its language requests in the same log as the user request. The first suite
 * follows the language loads that come after the user is read, and the second looks at the body a
 * profile update sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { HttpError } from '../../core/http/http_error';
import { httpAnswering } from '../../test/fetch_double';
import { AssetsRepository } from '../assets/assets_repository';
import { UserPayload } from './entities/user_payload';
import { UserRepository } from './user_repository';

/**
 * Only `es` is known here; a code such as `zz` finds nothing and gets the 404 answer.
 */
const languages: Record<string, object> = {
  es: { code: 'es', lang: 'Spanish', native: 'Español', emoji: null },
};

/** Answers "/users/me" with `me` and languages it knows; 404 for the others. Keeps the paths asked. */
function serverWith(me: object) {
  const asked: string[] = [];
  const { http } = httpAnswering(({ url }) => {
    asked.push(url.pathname);
    // For "/assets/langs/es" the group gives `es`; for "/users/me" there is no match and `code`
    // stays undefined.
    const code = url.pathname.match(/^\/assets\/langs\/(.+)$/)?.[1];
    const data = url.pathname === '/users/me' ? me : code ? languages[code] : undefined;
    return data ? { body: data } : { status: 404, body: { message: 'Not Found' } };
  });
  return { asked, repository: new UserRepository(http, new AssetsRepository(http)) };
}

const me = { id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false };

// The analytics service is one shared instance, so it is initialised with an empty list before
// each test.
beforeEach(async () => AnalyticsService.instance.init([]));

describe('UserRepository language records', () => {
  it('loads no language for a user without codes', async () => {
    const { asked, repository } = serverWith(me);
    await repository.fetchCurrentUser();
    expect(asked).toEqual(['/users/me']);
  });

  it('fails the whole load when the target language fails after the native one loaded', async () => {
    // `es` is answered and `zz` is not, so the rejection comes after the native record was already
    // merged; that half-filled user never reaches the caller.
    const { asked, repository } = serverWith({ ...me, nativeLangCode: 'es', targetLangCode: 'zz' });
    await expect(repository.fetchCurrentUser()).rejects.toBeInstanceOf(HttpError);
    expect(asked).toEqual(['/users/me', '/assets/langs/es', '/assets/langs/zz']);
  });

  it('replaces whatever records the answer held by the loaded ones', async () => {
    const stale = { code: 'es', lang: 'Old name', native: 'x' };
    const { repository } = serverWith({ ...me, nativeLangCode: 'es', nativeLang: stale });
    expect((await repository.fetchCurrentUser()).nativeLang?.lang).toBe('Spanish');
  });

  it('passes the read error of an answer that is no user through', async () => {
    // With only an id the parsing itself throws, before any language is asked for.
    const { repository } = serverWith({ id: 'u1' });
    await expect(repository.fetchCurrentUser()).rejects.toThrow('Invalid CurrentUserEntity');
  });
});

describe('UserRepository profile update', () => {
  it.each([
    ['sends the whole payload, topic ids included, without keys', undefined, { fullName: 'Noor', languagePurposeIds: [] }],
    ['sends only the keys asked for', ['fullName'], { fullName: 'Noor' }],
  ])('%s', async (_, keys, body) => {
    // The answer carries no language codes, so no language request follows the PATCH.
    const { http, sent } = httpAnswering(({ url }) => (url.pathname === '/users/me' ? { body: { ...me, fullName: 'Noor' } } : { status: 404, body: {} }));
    const repository = new UserRepository(http, new AssetsRepository(http));
    await repository.updateCurrentUser(new UserPayload({ fullName: 'Noor' }), keys);
    expect(sent.find((request) => request.method === 'PATCH')?.body).toEqual(body);
  });
});
