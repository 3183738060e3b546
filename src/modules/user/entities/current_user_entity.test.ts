/*
 * Checks how a user record is read from JSON, written back, compared, copied and printed. One full
 * record and one minimal record serve as the base, and most cases lay a few changed keys over one
 * of them, so a failure points at those keys. Reading is all or nothing: a record yields a whole
 * user or a FormatError that names the offending key. The last test extends that rule to generated
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyJson, nearJson } from '../../../test/outside_json';
import { FormatError } from '../../../core/utils/format_error';
import { LangEntity } from '../../assets/entities/lang_entity';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { CurrentUserEntity } from './current_user_entity';

const english = { code: 'en', lang: 'English', native: 'English', emoji: '🇬🇧' };
/**
 * The null emoji is deliberate: it reads as undefined and has to be written back as null for the
 * full record to survive the round trip.
 */
const spanish = { code: 'es', lang: 'Spanish', native: 'Español', emoji: null };
const crystal = { id: 'b1', image: '/badge/crystal.png', label: 'Crystal', key: 'crystal_of_unity', issueReason: 'SHARED_APP' };

/** Every key of the record, as the server writes it. */
const fullJson = {
  id: 'u1',
  createdAt: '2024-02-11T11:30:00.000+02:00',
  fullName: 'Amara Sofía Reyes',
  aboutMe: 'Nurse',
  avatar: { id: 'img-1', url: 'http://127.0.0.1/img-1.png' },
  profilePhotos: [
    { id: 'img-1', url: 'http://127.0.0.1/img-1.png' },
    { id: 'img-2', url: 'http://127.0.0.1/img-2.png' },
  ],
  systemLangCode: 'es-ES',
  systemLang: spanish,
  nativeLangCode: 'es',
  nativeLang: spanish,
  targetLangCode: 'en',
  targetLang: english,
  age: 29,
  gender: 'FEMALE',
  practiceTime: '19:00',
  langLevels: [{ id: 'l1', userId: 'u1', level: 'B1', langCode: 'en' }],
  languagePurposes: [{ id: 'lp-travel', imageURL: '/covers/travel.png', label: 'travel' }],
  blockedUserIds: ['u7', 'u9'],
  anonym: false,
  subscription: { type: 'STAR' },
  badge: crystal,
  adminRole: 'MODERATOR',
};

/**
 * Only the three keys given here are present; every list and optional value is missing, which
 * reading has to tolerate.
 */
const minimalJson = { id: 'u2', createdAt: '2025-01-15T20:10:00Z', anonym: true };

describe('CurrentUserEntity JSON', () => {
  it('reads every key and writes the same 22 keys back in field order', () => {
    const user = CurrentUserEntity.fromJson(fullJson);
    expect(user.gender).toBe('female');
    expect(user.adminRole).toBe('moderator');
    expect(user.subscription?.type).toBe('star');
    expect(user.badge?.issueReason).toBe('sharedApp');
    // The offset written in the text is kept, not converted to UTC: +02:00 is 120 minutes.
    // Otherwise the date could not be written back unchanged.
    expect(user.createdAt.offsetMinutes).toBe(120);
    const written = user.toJson();
    // Comparing the key arrays checks the order as well, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(written)).toEqual(Object.keys(fullJson));
    // Going through JSON text turns nested values into the plain data that would be sent, so the
    // comparison covers them too.
    expect(JSON.parse(JSON.stringify(written))).toEqual(fullJson);
  });

  it('reads missing lists as empty and writes absent values as null', () => {
    const user = CurrentUserEntity.fromJson(minimalJson);
    expect([user.profilePhotos, user.langLevels, user.languagePurposes, user.blockedUserIds]).toEqual([[], [], [], []]);
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(22);
    expect(written).toMatchObject({ fullName: null, avatar: null, gender: null, adminRole: null, subscription: null, profilePhotos: [] });
  });

  // Each row lays its keys over the minimal record and reads one value back. A fractional age is
  // cut, not rounded: 27.9 gives 27, where rounding would give 28. Null means the same as a
  // missing key, for single values and for lists.
  it.each([
    ['"age": 27.9 as 27', { age: 27.9 }, (u: CurrentUserEntity) => u.age, 27],
    ['"age": null as absent', { age: null }, (u: CurrentUserEntity) => u.age, undefined],
    ['"gender": null as absent', { gender: null }, (u: CurrentUserEntity) => u.gender, undefined],
    ['null lists as empty', { langLevels: null, profilePhotos: null }, (u: CurrentUserEntity) => [...u.langLevels, ...u.profilePhotos], []],
    ['a language without emoji', { nativeLang: spanish }, (u: CurrentUserEntity) => u.nativeLang?.emoji, undefined],
  ])('reads %s', (_case, extra, read, expected) => {
    expect(read(CurrentUserEntity.fromJson({ ...minimalJson, ...extra }))).toEqual(expected);
  });

  // Each row spoils one key of the full record. The expected text holds the path to the fault,
  // with list positions counted from zero: "blockedUserIds.1" is the second id. Wire values are
  // case-sensitive, so "female" is refused although it is the name used in code.
  it.each([
    ['no id', { id: undefined }, '"id"'],
    ['a null "anonym"', { anonym: null }, '"anonym"'],
    ['a "createdAt" that is no ISO-8601 text', { createdAt: 'yesterday' }, '"createdAt": "yesterday" is not an ISO-8601 date-time'],
    ['a number for a text', { fullName: 42 }, '"fullName"'],
    ['a text inside "profilePhotos"', { profilePhotos: ['img-1'] }, '"profilePhotos.0"'],
    ['"gender" in lower case', { gender: 'female' }, '"gender": "female" is not a value of Gender; supported: "FEMALE", "MALE", "OTHER"'],
    ['an unknown role', { adminRole: 'ROOT' }, '"adminRole": "ROOT" is not a value of AdminRoleType'],
    ['a subscription without type', { subscription: {} }, '"subscription.type"'],
    ['a level outside the table', { langLevels: [{ id: 'l', userId: 'u', level: 'D1', langCode: 'en' }] }, '"langLevels.0.level"'],
    ['a number among the blocked ids', { blockedUserIds: ['u1', 3] }, '"blockedUserIds.1"'],
    ['a badge without picture', { badge: { id: 'b1' } }, '"badge.image"'],
  ])('fails as a whole with %s, naming the key', (_case, extra, message) => {
    // Kept as a function because toThrow has to make the call itself. A string given to toThrow
    // needs to be only part of the message, so rows can name just the key.
    const read = () => CurrentUserEntity.fromJson({ ...fullJson, ...extra });
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  // Null and arrays matter here because typeof calls both 'object'; a check by typeof alone would
  // let them through.
  it.each([null, [], 'user', 7])('fails for an answer that is no object: %j', (json) => {
    expect(() => CurrentUserEntity.fromJson(json)).toThrow('Invalid CurrentUserEntity: (whole value)');
  });
});

describe('CurrentUserEntity values', () => {
  // One user serves all the tests in this group, which works because it is immutable and copyWith
  // returns a new user.
  const user = CurrentUserEntity.fromJson(fullJson);

  it('equals a user read from the same JSON and differs in any field or list order', () => {
    // The clone shares no nested object with the original, so this passes only if nested values
    // and lists are compared by content.
    expect(user.equals(CurrentUserEntity.fromJson(structuredClone(fullJson)))).toBe(true);
    expect(user.equals(CurrentUserEntity.fromJson({ ...fullJson, blockedUserIds: ['u9', 'u7'] }))).toBe(false);
    expect(user.equals(CurrentUserEntity.fromJson({ ...fullJson, nativeLang: english }))).toBe(false);
    // The sign-in credential counts for equality even though it is left out of the JSON, so two
    // users with the same JSON can still differ.
    expect(user.equals(user.copyWith({ firebaseUserCredential: { user: { uid: 'u1' } } }))).toBe(false);
  });

  it('copies with changes: absent keeps, null clears, a null block list keeps the list', () => {
    const lang = LangEntity.fromJson(english);
    const star = BadgeEntity.fromJson({ id: 'b2', image: '/badge/star.png', key: 'star' });
    expect(user.copyWith({}).equals(user)).toBe(true);
    expect(user.copyWith({ badge: star }).badge).toBe(star);
    expect(user.copyWith({ badge: null }).badge).toBeUndefined();
    expect(user.copyWith({ nativeLang: lang }).nativeLang).toBe(lang);
    expect(user.copyWith({ targetLang: null }).targetLang).toBeUndefined();
    // Null clears the badge or a language but leaves the block list alone; emptying that list
    // takes an explicit empty array, as the next line shows.
    expect(user.copyWith({ blockedUserIds: null }).blockedUserIds).toEqual(['u7', 'u9']);
    expect(user.copyWith({ blockedUserIds: [] }).blockedUserIds).toEqual([]);
    expect(user.copyWith({ badge: null }).fullName).toBe(user.fullName);
  });

  it('keeps the sign-in credential out of JSON', () => {
    const signedIn = user.copyWith({ firebaseUserCredential: { user: { uid: 'u1', email: 'a@b.c' } } });
    expect(Object.keys(signedIn.toJson())).toEqual(Object.keys(fullJson));
    // Searches the whole text, so the credential would be found at any depth and under any key,
    // not just as a key of its own at the top.
    expect(JSON.stringify(signedIn)).not.toContain('a@b.c');
  });

  it('is immutable, its lists included', () => {
    // The casts get past the readonly types to reach the runtime protection: pushing to a frozen
    // array throws a TypeError, and so does assigning to a read-only property in module code,
    // which is strict.
    expect(() => (user.blockedUserIds as string[]).push('u3')).toThrow(TypeError);
    expect(() => ((user as { fullName?: string }).fullName = 'x')).toThrow(TypeError);
  });

  it('has a text form that starts with its type and id', () => {
    // The date prints with its original offset, and the enum value below prints with its type's
    // name, as Gender.female, not as the wire text.
    expect(String(user)).toMatch(/^CurrentUserEntity\(id: u1, createdAt: 2024-02-11T11:30:00.000\+02:00, fullName: Amara Sofía Reyes/);
    expect(String(user)).toContain('gender: Gender.female');
  });
});

describe('reading any REST answer', () => {
  it('gives a user or a format error for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, nearJson(fullJson), nearJson(minimalJson)), (json) => {
        // Both outcomes are allowed, but nothing else is: a TypeError from reaching into an
        // unexpected value fails the property.
        try {
          expect(CurrentUserEntity.fromJson(json)).toBeInstanceOf(CurrentUserEntity);
        } catch (error) {
          // This also catches a failed expectation from the try block. Such an error is no
          // FormatError, so the property still fails and does not hide it.
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });
});
