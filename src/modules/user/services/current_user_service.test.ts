/*
 * Checks `CurrentUserService` and the analytics property helper without a server: users are built
 * from JSON and placed in the holder, and the outcome is read from the holder, the fake crash
 * reporter or the recorded analytics calls. Cases about derived values and local edits write to
 * `service.user` directly, while the `setUser` cases go through the method because its side
 * effects are what they check. Each case starts with a new platform, recorder and service, but the
 * analytics service is a shared instance and has to be initialised again with the new recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsBase } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { UserPayload } from '../entities/user_payload';
import type { FillInfoStep } from '../states/fill_info_step';
import type { UserRepository } from '../user_repository';
import { AnalyticsUserPropery } from './analytics_user_propery';
import { CurrentUserService } from './current_user_service';
import type { IdentitySession } from './identity_session';

/** Keeps every call it gets, as plain JSON. */
class RecordingAnalytics implements AnalyticsBase {
  readonly calls: unknown[] = [];
  async init(): Promise<void> {}
  logEvent(name: string): void {
    this.calls.push(['logEvent', name]);
  }
  identify(operations: IdentifyOperations): void {
    // Stored as the `toJSON` result, so cases can compare plain `$set` and `$setOnce` objects.
    this.calls.push(['identify', operations.toJSON()]);
  }
  setUserId(id: string): void {
    this.calls.push(['setUserId', id]);
  }
}

/**
 * `extra` is spread last, so it can add fields or override the three defaults. Without it the user
 * has no languages, answers, badge or avatar.
 */
const user = (extra: object = {}) =>
  CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });

const spanish = { code: 'es', lang: 'Spanish', native: 'Español' };
/**
 * Counts as a level for the target only when the user's `targetLangCode` is also "en".
 */
const levelInEnglish = [{ id: 'l1', userId: 'u1', level: 'A1', langCode: 'en' }];
const topics = [{ id: 'lp-a' }];
/**
 * The four answers other than the native language. Together with a native language record they
 * leave no step open, even without a level.
 */
const everyAnswer = { gender: 'MALE', age: 30, languagePurposes: topics, practiceTime: '20:30' };

let layers: FakePlatform;
let analytics: RecordingAnalytics;
let service: CurrentUserService;

beforeEach(async () => {
  layers = fakePlatform();
  installPlatform(layers);
  analytics = new RecordingAnalytics();
  // The instance outlives a case; initialising it with the new recorder keeps `analytics.calls`
  // limited to the current case.
  await AnalyticsService.instance.init([analytics]);
  // The empty repository is enough because no case here sends a request. Months count from zero,
  // so 4 is May and the clock reads 2024-05-01 14:03:07.123 local time.
  service = new CurrentUserService({ repository: {} as UserRepository, now: () => new Date(2024, 4, 1, 14, 3, 7, 123) });
});

describe('fillInfoRequiredList', () => {
  // The order matters: `toEqual` compares position by position, and the getter pushes the steps in
  // this order.
  const all: FillInfoStep[] = ['nativeLanguage', 'gender', 'age', 'purposes', 'preferredLearnTime'];

  // A native language record plus a level for the target ends the questionnaire at once, whatever
  // else is missing. Otherwise each step is judged alone. In the last row the target is "de" but
  // the level is for "en", so the shortcut does not apply and the four unanswered steps remain;
  // "nativeLanguage" is left out because its record is there. A bare `nativeLangCode` does not
  // count as a record.
  it.each<[string, CurrentUserEntity | undefined, FillInfoStep[]]>([
    ['nobody held', undefined, all],
    ['a new user', user(), all],
    [
      'a native language record and a level for the target, nothing else',
      user({ nativeLang: spanish, targetLangCode: 'en', langLevels: levelInEnglish }),
      [],
    ],
    ['every answer but no level for the target', user({ nativeLang: spanish, targetLangCode: 'en', ...everyAnswer }), []],
    ['a native code without record, everything else', user({ nativeLangCode: 'es', targetLangCode: 'en', ...everyAnswer }), ['nativeLanguage']],
    [
      'a native record, age and time, but no level, gender or topics',
      user({ nativeLang: spanish, targetLangCode: 'en', age: 30, practiceTime: '20:30' }),
      ['gender', 'purposes'],
    ],
    ['a level for another language than the target', user({ nativeLang: spanish, targetLangCode: 'de', langLevels: levelInEnglish }), ['gender', 'age', 'purposes', 'preferredLearnTime']],
  ])('with %s', (_case, held, expected) => {
    // Set on the holder directly, which also allows `undefined` and skips the crash-report and
    // analytics steps of `setUser`.
    service.user.set(held);
    expect(service.fillInfoRequiredList).toEqual(expected);
    // Reads the getter twice and expects two different arrays, so a caller that changes its list
    // cannot affect another's.
    expect(service.fillInfoRequiredList).not.toBe(service.fillInfoRequiredList);
  });
});

describe('local edits', () => {
  it('blocking the same id twice keeps it twice, and one unblock removes both', () => {
    service.user.set(user({ blockedUserIds: ['u7'] }));
    service.blockUserById('u9');
    service.blockUserById('u9');
    expect(service.user.value?.blockedUserIds).toEqual(['u7', 'u9', 'u9']);
    // Unblocking filters by value, so ['u7', 'u9', 'u9'] becomes ['u7'] in one call.
    service.unblockUserById('u9');
    expect(service.user.value?.blockedUserIds).toEqual(['u7']);
  });

  it('changes nothing while nobody is held', async () => {
    // Each edit returns early without a user; otherwise it would have to copy an entity that does
    // not exist.
    service.blockUserById('u9');
    service.unblockUserById('u9');
    await service.setBadge(BadgeEntity.fromJson({ id: 'b', image: '/b.png' }));
    expect(service.user.value).toBeUndefined();
  });

  it('sets and clears the primary badge', async () => {
    const badge = BadgeEntity.fromJson({ id: 'b2', image: '/badge/star.png', key: 'star' });
    service.user.set(user({ badge: { id: 'b1', image: '/badge/crystal.png' } }));
    await service.setBadge(badge);
    expect(service.user.value?.badge).toBe(badge);
    // `setBadge` turns the missing badge into null before copying the user; the cleared badge then
    // reads back as undefined.
    await service.setBadge(undefined);
    expect(service.user.value?.badge).toBeUndefined();
  });
});

describe('setUser', () => {
  it('with a fetched user sets the crash-report user and makes no analytics call', async () => {
    service.setUser(user());
    expect(service.user.value?.id).toBe('u1');
    // `setUser` does not wait for the crash reporter, so a microtask is let through before its
    // record is read.
    await Promise.resolve();
    expect(layers.crashReporter.user).toEqual({ id: 'u1' });
    // Without `firebaseUserCredential` the sign-in details are skipped, so a plain reload does not
    // identify the user again.
    expect(analytics.calls).toEqual([]);
  });

  it('with the user of a first Google sign-in sends the id, nine properties and the sign-up date', () => {
    service.setUser(
      user().copyWith({
        firebaseUserCredential: {
          user: { displayName: 'Ana', email: 'ana@example.com', emailVerified: true, isAnonymous: false, uid: 'fb-1' },
          additionalUserInfo: { isNewUser: true },
        },
      }),
    );
    // The id has to come before the properties. `phoneNumber`, `photoURL` and `username` are
    // absent from the credential and are sent as null rather than left out. The date is built from
    // local parts of the fixed clock, so the expected text does not depend on the machine's time
    // zone.
    expect(analytics.calls).toEqual([
      ['setUserId', 'u1'],
      [
        'identify',
        {
          $set: {
            displayName: 'Ana',
            email: 'ana@example.com',
            emailVerified: true,
            isAnonymous: false,
            phoneNumber: null,
            photoURL: null,
            uid: 'fb-1',
            isNewUser: true,
            username: null,
          },
          $setOnce: { sign_up_date: '2024-05-01T14:03:07.123' },
        },
      ],
    ]);
  });

  it('with a returning sign-in sets no sign-up date; with nothing it clears the crash-report user', async () => {
    service.setUser(user().copyWith({ firebaseUserCredential: { additionalUserInfo: { isNewUser: false } } }));
    // Call 0 is `setUserId` and call 1 is `identify`; the second element of that pair is its JSON.
    expect((analytics.calls[1] as [string, object])[1]).not.toHaveProperty('$setOnce');
    service.setUser(undefined);
    await Promise.resolve();
    expect(service.user.value).toBeUndefined();
    expect(layers.crashReporter.user).toBeNull();
  });
});

describe('identity and avatar', () => {
  const identity = (currentUser: { isAnonymous: boolean } | null) =>
    ({ currentUser, signOut: async () => {} }) as IdentitySession;

  it('asks the identity provider whether the user is a guest, not the held entity', () => {
    const guest = new CurrentUserService({ repository: {} as UserRepository, identity: () => identity(null) });
    // The held entity says guest while the provider has no user. The expected false shows that
    // `anonym` has no say.
    guest.user.set(user({ anonym: true }));
    expect(guest.isAnonymous).toBe(false);
    expect(new CurrentUserService({ repository: {} as UserRepository, identity: () => identity({ isAnonymous: true }) }).isAnonymous).toBe(true);
    // With no provider at all the optional chain ends in undefined, which falls back to false, the
    // same as for a provider without a user.
    expect(new CurrentUserService({ repository: {} as UserRepository, identity: () => undefined }).isAnonymous).toBe(false);
  });

  it('gives the avatar address, or nothing', () => {
    expect(service.avatarUrl).toBeUndefined();
    service.user.set(user());
    expect(service.avatarUrl).toBeUndefined();
    service.user.set(user({ avatar: { id: 'img-1', url: 'http://h/img-1' } }));
    expect(service.avatarUrl).toBe('http://h/img-1');
  });
});

describe('AnalyticsUserPropery.setProperties', () => {
  // `langLevel` is not turned into a property. The second row therefore has no operations, yet one
  // `identify` with an empty object is still expected.
  it.each([
    ['a native language', new UserPayload({ nativeLangCode: 'es', langLevel: 'B1' }), { $set: { native_language_code: 'es' } }],
    ['only a level', new UserPayload({ langLevel: 'B1' }), {}],
  ])('with %s sends one identify', (_case, payload, operations) => {
    AnalyticsUserPropery.setProperties(payload);
    expect(analytics.calls).toEqual([['identify', operations]]);
  });
});
