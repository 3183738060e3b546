/*
 * Pins how a match with its two nested users is read from JSON, written back and compared. The
 * cases start from one valid `json` object and spread a change over it, so a failure points at the
 * field that changed. Input that doesn't read has to surface as a `FormatError` whose message
 * holds the quoted path of the field.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { MatchWithUsersEntity } from './match_with_users_entity';

const user = (id: string, extra: object = {}) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false, ...extra });
const json = { id: 'm1', targetId: 'u2', initiator: user('u1'), target: user('u2') };

describe('MatchWithUsersEntity', () => {
  it.each([
    ['present', user('u2'), 'u2'],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('reads a target that is %s', (_case, target, targetUserId) => {
    // Only `target` is replaced; `targetId` stays 'u2', so the asked user's id is known even when
    // the nested user is null or left out.
    const match = MatchWithUsersEntity.fromJson({ ...json, target });
    expect(match.target?.id).toBe(targetUserId);
    expect(match.initiator.id).toBe('u1');
    expect(match.targetId).toBe('u2');
  });

  it('writes the four keys with both users nested and reads its own output back equal', () => {
    const match = MatchWithUsersEntity.fromJson(json);
    const written = match.toJson();
    expect(Object.keys(written)).toEqual(['id', 'targetId', 'initiator', 'target']);
    expect(written.initiator).toMatchObject({ id: 'u1' });
    // `JSON.stringify` calls `toJson` by itself, so this goes through real text and not just the
    // returned object.
    expect(MatchWithUsersEntity.fromJson(JSON.parse(JSON.stringify(match))).equals(match)).toBe(true);
    expect(MatchWithUsersEntity.fromJson({ ...json, target: null }).toJson().target).toBeNull();
  });

  it('compares the users by value', () => {
    const match = MatchWithUsersEntity.fromJson(json);
    // The clone shares no object with `json`, so equality can't come from both matches holding the
    // same nested users.
    expect(match.equals(MatchWithUsersEntity.fromJson(structuredClone(json)))).toBe(true);
    expect(match.equals(MatchWithUsersEntity.fromJson({ ...json, initiator: user('u1', { fullName: 'Ana' }) }))).toBe(false);
    expect(match.equals(MatchWithUsersEntity.fromJson({ ...json, target: null }))).toBe(false);
  });

  it.each([
    ['no initiator', { ...json, initiator: undefined }, '"initiator"'],
    ['a null initiator', { ...json, initiator: null }, '"initiator"'],
    ['a number target id', { ...json, targetId: 2 }, '"targetId"'],
    ['a target that is no object', { ...json, target: 'u2' }, '"target"'],
    ['a user whose match has a status outside the table', { ...json, initiator: user('u1', { match: { id: 'm1', initiatorId: 'u1', targetId: 'u2', status: 'PENDING' } }) }, '"initiator.match.status"'],
  ])('fails with %s', (_case, input, message) => {
    expect(() => MatchWithUsersEntity.fromJson(input)).toThrow(FormatError);
    // A string given to `toThrow` matches as a substring; "initiator.match.status" thus pins the
    // dotted path down to the nested field.
    expect(() => MatchWithUsersEntity.fromJson(input)).toThrow(message);
  });
});
