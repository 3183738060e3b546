/*
 * Pins down how names are shortened and how questions about users are answered. The name cases use
 * bare objects holding just `fullName` where the helper allows it, and a parsed
 * `CurrentUserEntity` where it doesn't. The later cases build users through `fromJson`, so they
 * also depend on the JSON spelling of roles and subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUserEntity } from './current_user_entity';
import { AbstractUserEntityX } from './abstract_user_entity_x';
import { CurrentUserEntityX } from './current_user_entity_x';
import { UserEntity } from './user_entity';
import { UserEntityX } from './user_entity_x';

const named = (fullName?: string) => ({ fullName });

// The limit is inclusive and counts code points. "Abcdefgh Ijklmno" has 8 + 1 + 7 = 16 and stays
// whole at 16, while "Lukas Brandtner" has 15 and becomes "Lukas B." at 12. The script letters
// make 7 code points but 13 UTF-16 units, so counting by `length` would wrongly shorten them at 7.
describe('AbstractUserEntityX.shortName', () => {
  it.each([
    ['no name', undefined, 16, 'Guest'],
    ['an empty name', '', 16, ''],
    ['a name within the limit', 'Lukas Brandt', 16, 'Lukas Brandt'],
    ['exactly the limit', 'Abcdefgh Ijklmno', 16, 'Abcdefgh Ijklmno'],
    ['one long word', 'Abcdefghijklmnopqrst', 16, 'Abcdefghijklmnopqrst'],
    ['three words over the limit', 'Amara Sofía Reyes-Ortega', 16, 'Amara R.'],
    ['two words over the limit', 'Maximilian Oberhuber', 16, 'Maximilian O.'],
    ['a long name ending in a blank', 'Maximilian Oberhuber ', 16, 'Maximilian'],
    ['the lower limit of the match list', 'Lukas Brandt', 12, 'Lukas Brandt'],
    ['over the lower limit', 'Lukas Brandtner', 12, 'Lukas B.'],
    ['letters outside the basic plane counted once', '𝓐𝓑𝓒 𝓓𝓔𝓕', 7, '𝓐𝓑𝓒 𝓓𝓔𝓕'],
  ])('%s', (_case, name, limit, expected) => {
    expect(AbstractUserEntityX.shortName(named(name), limit)).toBe(expected);
  });
});

describe('initials', () => {
  it.each([
    ['no name', undefined, '', ''],
    ['two blanks', '  ', '', ''],
    ['one word', 'priya', 'P', 'P'],
    ['four words', 'amara sofía reyes ortega', 'ASRO', 'AS'],
    ['three words with a double blank after the first', 'yusuf  kemal demir', 'YKD', 'YK'],
  ])('%s: every word %j, at most two %j', (_case, name, all, two) => {
    expect(AbstractUserEntityX.initials(named(name))).toBe(all);
    const user = CurrentUserEntity.fromJson({ id: 'u', createdAt: '2024-01-01T00:00:00Z', anonym: false, fullName: name });
    // Splitting "yusuf  kemal demir" at blanks gives an empty part after "yusuf". It is skipped
    // without using up one of the two places, so the result is "YK" and not "Y".
    expect(CurrentUserEntityX.initials(user)).toBe(two);
  });

  // No limit applies here: "  Lukas    Brandt " is shortened although its two words would fit into
  // 16 characters. Words between the first and the last are dropped.
  it.each([
    ['no name', undefined, ''],
    ['one word', 'Priya', 'Priya'],
    ['blanks before, between and after', '  Lukas    Brandt ', 'Lukas B.'],
    ['a long three-word name', 'Amara Sofía Reyes Ortega', 'Amara O.'],
  ])('initialsLong of %s', (_case, name, expected) => {
    expect(AbstractUserEntityX.initialsLong(named(name))).toBe(expected);
  });
});

describe('questions asked of a user', () => {
  // Supplies the keys a signed-in user can't be read without; `extra` comes last and may override
  // them.
  const current = (extra: object) =>
    CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });
  // Two levels share "en" on purpose: the lookup returns the first match, so "l2" with B1 wins
  // over "l3" with C2.
  const levels = [
    { id: 'l1', userId: 'u1', level: 'A2', langCode: 'de' },
    { id: 'l2', userId: 'u1', level: 'B1', langCode: 'en' },
    { id: 'l3', userId: 'u1', level: 'C2', langCode: 'en' },
  ];

  it('finds the first level of a language, and the level of the target language', () => {
    const user = current({ langLevels: levels, targetLangCode: 'en' });
    expect(CurrentUserEntityX.findLangLevelByLangCode(user, 'en')?.id).toBe('l2');
    expect(CurrentUserEntityX.findLangLevelByLangCode(user, 'fr')).toBeUndefined();
    expect(CurrentUserEntityX.langLevel(user)?.level).toBe('B1');
    // Without a target language the code is `undefined`, and the lookup returns before searching
    // the list.
    expect(CurrentUserEntityX.langLevel(current({ langLevels: levels }))).toBeUndefined();
    const other = UserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, online: true, langLevels: levels, targetLangCode: 'de' });
    expect(UserEntityX.langLevel(other)?.level).toBe('A2');
  });

  it.each([
    ['owner', true],
    ['admin', true],
    ['moderator', true],
    ['editor', false],
    ['viewer', false],
    [undefined, false],
  ])('role %s is an administrator: %s', (role, expected) => {
    // JSON carries the roles in upper case, while the check compares lower-case values. A missing
    // role stays `undefined` and reads as absent.
    expect(CurrentUserEntityX.hasAdminRole(current({ adminRole: role?.toUpperCase() }))).toBe(expected);
  });

  it.each([
    [{ type: 'YEARFREE' }, true],
    [{ type: 'STAR' }, true],
    [null, false],
  ])('subscription %j gives the star test %s, without looking at badges', (subscription, expected) => {
    expect(CurrentUserEntityX.hasStarBadge(current({ subscription }))).toBe(expected);
  });

  // Each user holds only the ids they blocked themselves, so the direction depends on whose list
  // is asked: `me` is "u1" and lists "u2", and `other` is "u2" and lists "u1".
  it('tells who blocked whom', () => {
    const me = current({ blockedUserIds: ['u2'] });
    const other = UserEntity.fromJson({ id: 'u2', createdAt: '2024-01-01T00:00:00Z', anonym: false, online: true, langLevels: [], blockedUserIds: ['u1'] });
    expect(CurrentUserEntityX.isBlocked(me, 'u2')).toBe(true);
    expect(CurrentUserEntityX.isBlocked(me, 'u3')).toBe(false);
    expect(UserEntityX.isBlocked(other, 'u1')).toBe(true);
  });
});
