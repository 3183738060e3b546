/*
 * Checks how another user's record is read, written, compared and copied. The cases share one
 * complete JSON object and spread small changes over it, so that a failure can be put down to the
 * changed key. A property test at the end feeds generated JSON to the same reader, which may
 * answer with a user or a `FormatError` and nothing else.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyJson, nearJson } from '../../../test/outside_json';
import { MatchEntity } from '../../../core/entities/match_entity';
import { FormatError } from '../../../core/utils/format_error';
import { UserEntity } from './user_entity';

/**
 * The keys stand in the record's field order, because the round-trip test compares the key lists
 * position by position. A new field has to be added here at the same place.
 */
const fullJson = {
  id: 'u-lukas',
  createdAt: '2023-11-02T17:05:00.000Z',
  fullName: 'Lukas Brandt',
  aboutMe: 'Ask me about bikes.',
  avatar: { id: 'img-1', url: 'http://127.0.0.1/img-1.png' },
  profilePhotos: [{ id: 'img-1', url: 'http://127.0.0.1/img-1.png' }],
  nativeLangCode: 'de',
  nativeLang: { code: 'de', lang: 'German', native: 'Deutsch', emoji: '🇩🇪' },
  targetLangCode: 'en',
  targetLang: { code: 'en', lang: 'English', native: 'English', emoji: '🇬🇧' },
  langLevels: [{ id: 'l1', userId: 'u-lukas', level: 'C1', langCode: 'en' }],
  languagePurposes: [{ id: 'lp-sports', label: 'sports' }],
  blockedUserIds: ['u1', 'u2'],
  anonym: false,
  online: true,
  subscription: { type: 'YEARFREE' },
  badge: { id: 'b-star', image: '/badge/star.png', key: 'star' },
  match: { id: 'm1', initiatorId: 'u1', targetId: 'u-lukas', status: 'ACCEPTED' },
};

describe('UserEntity', () => {
  it('reads every key and writes the same 18 keys back in field order', () => {
    const user = UserEntity.fromJson(fullJson);
    expect(user.match?.status).toBe('accepted');
    // `toEqual` on objects ignores key order, so the order is compared through the two key arrays.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(fullJson));
    expect(JSON.parse(JSON.stringify(user))).toEqual(fullJson);
  });

  it('reads the other lists as empty when missing, and writes the absent match as null', () => {
    const user = UserEntity.fromJson({ id: 'u', createdAt: '2024-01-01T00:00:00Z', langLevels: [], anonym: true, online: false });
    expect([user.profilePhotos, user.languagePurposes, user.blockedUserIds]).toEqual([[], [], []]);
    expect(user.toJson()).toMatchObject({ match: null, badge: null, fullName: null });
  });

  it.each([
    ['without "langLevels"', { langLevels: undefined }, '"langLevels"'],
    ['with "langLevels" null', { langLevels: null }, '"langLevels"'],
    ['without "online"', { online: undefined }, '"online"'],
    ['with a match whose status is unknown', { match: { ...fullJson.match, status: 'MAYBE' } }, '"match.status"'],
  ])('fails %s, even with every other key present', (_case, extra, message) => {
    // `extra` is spread last and so replaces the good value; an `undefined` there leaves the key
    // present but without a value.
    const read = () => UserEntity.fromJson({ ...fullJson, ...extra });
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  it('is not equal to a user whose blocked ids differ only in order', () => {
    const user = UserEntity.fromJson(fullJson);
    // The clone shares no objects with `fullJson`, so equality has to come from comparing nested
    // values and not references.
    expect(user.equals(UserEntity.fromJson(structuredClone(fullJson)))).toBe(true);
    expect(user.equals(UserEntity.fromJson({ ...fullJson, blockedUserIds: ['u2', 'u1'] }))).toBe(false);
  });

  it('attaches, keeps and removes the match by copy', () => {
    const user = UserEntity.fromJson({ ...fullJson, match: null });
    const match = new MatchEntity({ id: 'm2', initiatorId: 'u1', targetId: 'u-lukas', status: 'waiting' });
    const matched = user.copyWith({ match });
    // `toBe` demands the very same instance: a copy carries the match over without rebuilding it.
    expect(matched.match).toBe(match);
    expect(matched.copyWith({}).match).toBe(match);
    expect(matched.copyWith({ match: null }).equals(user)).toBe(true);
  });
});

describe('reading any REST answer', () => {
  it('gives a user or a format error for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, nearJson(fullJson)), (json) => {
        try {
          expect(UserEntity.fromJson(json)).toBeInstanceOf(UserEntity);
        } catch (error) {
          // A failed expectation in the `try` block lands here too; it is no `FormatError`, so the
          // property still fails.
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });
});
