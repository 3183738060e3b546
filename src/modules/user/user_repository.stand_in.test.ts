// @vitest-environment node
import { isHttpError } from '../../core/http/http_error';
import { MainHttpClient } from '../../core/http/main_http_client';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { resetTopNotices } from '../../kit/notices';
import { put, remove } from '../../kit/registry';
import { AssetsRepository } from '../assets/assets_repository';
import { LangEntity } from '../assets/entities/lang_entity';
import { UserPayload } from './entities/user_payload';
import { IdentitySession } from './services/identity_session';
import { shownNotice } from '../../test/shown_notice';
import { standInForFile } from '../../test/stand_in_harness';
import { UserRepository } from './user_repository';
import { LoggingAnalytics } from '../../test/logging_analytics';

const stand = standInForFile();
let identity: FakeIdentitySession;

/**
 * Counts sign-outs and does nothing else, so a test can tell whether the repository asked for one
 * while the harness's own sign-in stays as it was.
 */
class FakeIdentitySession extends IdentitySession {
  signOuts = 0;
  get currentUser() {
    return { isAnonymous: false };
  }
  async signOut(): Promise<void> {
    this.signOuts++;
  }
}

/**
 * A function rather than a constant, so the instance is read at each use and not once while the
 * file loads.
 */
const repository = () => UserRepository.instance;

// Analytics writes into the same list as the HTTP requests, which lets one assertion check the
// order of events, identify calls and requests together.
beforeAll(async () => {
  await AnalyticsService.instance.init([new LoggingAnalytics(stand.harness.requests)]);
});
// Each test starts with a reset harness, a zero sign-out count and no notice left by the one
// before. The old session is removed before the new one is put in its place.
beforeEach(async () => {
  await stand.harness.reset();
  identity = new FakeIdentitySession();
  remove(IdentitySession);
  put(IdentitySession, identity);
  resetTopNotices();
});

describe('the signed-in user', () => {
  it('loads the native, then the target language record after the user', async () => {
    await stand.harness.signIn('u-amara');
    const user = await repository().fetchCurrentUser();
    // Compared before the test fetches a language itself two lines down, so that call cannot add
    // to the list being checked.
    expect(stand.harness.requests).toEqual(['GET /users/me', 'GET /assets/langs/es', 'GET /assets/langs/en']);
    expect(user.fullName).toBe('Amara Sofía Reyes');
    expect(user.nativeLang).toEqual(await AssetsRepository.instance.fetchLang('es'));
    expect(user.targetLang?.code).toBe('en');
    expect(user.langLevels.map((level) => [level.langCode, level.level])).toEqual([['en', 'B1']]);
    expect(user.badge?.key).toBe('crystal_of_unity');
    expect(user.firebaseUserCredential).toBeUndefined();
  });

  // With no native language there is no record to ask for, so a single language request follows
  // the user.
  it('loads only the target language of a newcomer, who learns English', async () => {
    await stand.harness.signIn('newcomer', { anonymous: true });
    const user = await repository().fetchCurrentUser();
    expect(stand.harness.requests).toEqual(['GET /users/me', 'GET /assets/langs/en']);
    expect(user).toMatchObject({ anonym: true, nativeLang: undefined, targetLangCode: 'en' });
    expect(user.targetLang).toBeInstanceOf(LangEntity);
  });

  it('updates only the name: identify first, then a PATCH of the name and an empty topic list', async () => {
    await stand.harness.signIn('u-lukas');
    const before = await repository().fetchCurrentUser();
    // Emptied in place instead of replaced: the analytics logger was given this very array and
    // must go on writing to it.
    stand.harness.requests.length = 0;
    const user = await repository().updateCurrentUser(new UserPayload({ fullName: 'Lukas B.' }));
    expect(stand.harness.requests).toEqual(['identify {}', 'PATCH /users/me', 'GET /assets/langs/de', 'GET /assets/langs/en']);
    // Compared as text, which also pins the key order and shows that unset fields are left out of
    // the body, while the topic list is sent even when empty.
    expect(JSON.stringify(stand.harness.bodyOf('PATCH /users/me'))).toBe('{"fullName":"Lukas B.","languagePurposeIds":[]}');
    expect(user.fullName).toBe('Lukas B.');
    // The empty list in the body does not wipe the topics: the user still has those read before
    // the update.
    expect(user.languagePurposes).toEqual(before.languagePurposes);
    expect(user.nativeLang?.code).toBe('de');
  });

  it('a finished questionnaire gets a beginner level for the target language', async () => {
    await stand.harness.signIn('fresh');
    const user = await repository().updateCurrentUser(
      new UserPayload({ nativeLangCode: 'fr', gender: 'female', age: 25, practiceTime: '08:00', languagePurposeIds: ['lp-travel', 'lp-food'] }),
    );
    // Of the five answers only the native language goes into the identify call, and that call
    // precedes every request.
    expect(stand.harness.requests[0]).toBe('identify {"$set":{"native_language_code":"fr"}}');
    expect(user).toMatchObject({ gender: 'female', age: 25, practiceTime: '08:00' });
    expect(user.nativeLang?.code).toBe('fr');
    // The payload names no level: "en" at "A1" comes from the update itself.
    expect(user.langLevels.map((level) => [level.langCode, level.level])).toEqual([['en', 'A1']]);
    expect(user.languagePurposes.map((topic) => topic.id)).toEqual(['lp-travel', 'lp-food']);
  });

  // The rejection is turned into a value to inspect. Had the update succeeded, the value would be
  // a user, `isHttpError` would give false, and the comparison with 400 would fail.
  it('passes the server refusing an update through unchanged', async () => {
    await stand.harness.signIn('u-lukas');
    const error = await repository()
      .updateCurrentUser(new UserPayload({ nativeLangCode: 'xx' }))
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(400);
  });
});

describe('other users', () => {
  it('reads another user with the language records the server sent', async () => {
    await stand.harness.signIn('u-amara');
    const user = await repository().fetchUserById('u-yusuf');
    // One request only: unlike the current user, another user needs no language lookups
    // afterwards.
    expect(stand.harness.requests).toEqual(['GET /users/u-yusuf']);
    expect(user).toMatchObject({ fullName: 'Yusuf Demir', online: false, blockedUserIds: ['u-lukas'] });
    expect(user.nativeLang?.code).toBe('tr');
  });

  // Unencoded, "../users/me" could resolve to the caller's own record. With the slashes as "%2F"
  // it stays a single path segment, which matches no user and gives 404.
  it('passes a 404 for an unknown user through, and puts an odd id into the path encoded', async () => {
    await stand.harness.signIn('u-amara');
    const error = await repository().fetchUserById('../users/me').catch((e: unknown) => e);
    expect(stand.harness.requests).toEqual(['GET /users/..%2Fusers%2Fme']);
    expect(isHttpError(error) && error.response?.status).toBe(404);
  });
});

describe('deleting the account', () => {
  it('deletes the user, then starts the identity sign-out', async () => {
    await stand.harness.signIn('u-priya');
    await repository().deleteCurrentUser();
    expect(identity.signOuts).toBe(1);
    // The fake sign-out leaves the harness signed in, so this request is still authorised and its
    // 404 shows that the user is gone, where a lost sign-in would give 401.
    const error = await repository().fetchUserById('u-priya').catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(404);
  });

  // Without a sign-in the server answers 401. The repository wraps that failure's text in its own
  // message, and the sign-out count stays at 0 because the deletion did not succeed.
  it('fails with "Failed to delete user " and the failure, and signs nobody out', async () => {
    stand.harness.signOut();
    const error = (await repository().deleteCurrentUser().catch((e: unknown) => e)) as Error;
    expect(error.message).toBe('Failed to delete user HttpError: Request failed with status code 401');
    expect(identity.signOuts).toBe(0);
  });
});

describe('push tokens', () => {
  it('registers a token and removes it again', async () => {
    await stand.harness.signIn('u-amara');
    const record = await repository().addFCMToken('device-1');
    expect(record).toMatchObject({ userId: 'u-amara', token: 'device-1' });
    await repository().deleteFCMToken('device-1');
    expect(stand.harness.requests).toEqual(['POST /users/fcm-token', 'DELETE /users/fcm-token']);
    // Read from the server's test route, since the two logged requests alone would not show that
    // the token was really removed.
    expect(await stand.harness.call('GET', '/_test/users/fcm-tokens')).toEqual([]);
  });
});

describe('reports', () => {
  // The first argument, "someone-else", does not reach the stored report: the reporter is
  // "u-amara", the signed-in user. The reasons are stored under the server's names in the order
  // given.
  it('logs the event, then posts the reasons in order; the server takes the reporter from the token', async () => {
    await stand.harness.signIn('u-amara');
    await repository().reportUser('someone-else', ['otherReason', 'indecencyReason'], 'u-lukas');
    expect(stand.harness.requests).toEqual(['event messenger_chat_report', 'POST /user-control/users/u-lukas/report']);
    expect(await stand.harness.call('GET', '/_test/users/reports')).toEqual([
      expect.objectContaining({
        reportedId: 'u-lukas',
        reporterId: 'u-amara',
        reportReasons: ['OTHER', 'INDECENT_BEHAVIOR_OR_EXPOSURE_OF_NAKED_BODY_PARTS'],
      }),
    ]);
    expect(shownNotice()).toBeUndefined();
  });

  // Reporting the unknown user "nobody" makes the server answer with an error. The call still
  // resolves, so the notice is the only sign of failure a caller gets.
  it('shows the failure notice for a server error answer and completes', async () => {
    await stand.harness.signIn('u-amara');
    await expect(repository().reportUser('u-amara', ['otherReason'], 'nobody')).resolves.toBeUndefined();
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });

  // A server is started on a free port and closed at once, which yields an address where nothing
  // listens. The request then fails with no response at all, and unlike an error answer that shows
  // no notice.
  it('completes silently when no server answers', async () => {
    const gone = await startServer({ port: 0, testMode: true });
    await gone.close();
    const offline = new UserRepository(MainHttpClient.createForTests({ baseURL: gone.url }), AssetsRepository.instance);
    await expect(offline.reportUser('u-amara', ['otherReason'], 'u-lukas')).resolves.toBeUndefined();
    expect(shownNotice()).toBeUndefined();
  });
});
