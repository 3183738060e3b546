/*
 * Pins how a match is read from JSON and written back, and how a misfit fails the read. The
 * failing inputs each differ from the one valid answer in a single key, so the error must name
 * that key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { MatchEntity } from './match_entity';

const json = { id: 'm1', initiatorId: 'u1', targetId: 'u2', status: 'WAITING' };

describe('MatchEntity', () => {
  it('reads and writes the four keys, the status as its wire text', () => {
    const match = MatchEntity.fromJson(json);
    expect(match.status).toBe('waiting');
    expect(match.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order of the fields is checked apart.
    expect(Object.keys(match.toJson())).toEqual(['id', 'initiatorId', 'targetId', 'status']);
    expect(match.equals(MatchEntity.fromJson({ ...json }))).toBe(true);
    expect(match.equals(MatchEntity.fromJson({ ...json, status: 'ACCEPTED' }))).toBe(false);
    expect(String(match)).toBe('MatchEntity(id: m1, initiatorId: u1, targetId: u2, status: MatchStatus.waiting)');
  });

  it.each([
    ['a status outside the table', { ...json, status: 'PENDING' }, '"status": "PENDING" is not a value of MatchStatus'],
    ['a missing status', { id: 'm1', initiatorId: 'u1', targetId: 'u2' }, '"status"'],
    ['a number id', { ...json, id: 7 }, '"id"'],
    ['a null target', { ...json, targetId: null }, '"targetId"'],
  ])('fails with %s', (_case, input, message) => {
    expect(() => MatchEntity.fromJson(input)).toThrow(FormatError);
    // A text given to `toThrow` matches as a substring, so the key in quotes is enough for most
    // cases.
    expect(() => MatchEntity.fromJson(input)).toThrow(message);
  });
});
