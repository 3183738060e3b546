/*
 * Checks how a badge is read from JSON and written back. Valid cases go through fromJson and then
 * toJson, so reading and writing are tested as a pair; bad input stops in fromJson with a message
 * naming the offending key or value. Equality is tested on badges that were read separately.
 */
import { describe, expect, it } from 'vitest';
import { BadgeEntity } from './badge_entity';

describe('BadgeEntity', () => {
  it.each([
    ['every key', { id: 'b1', image: '/badge/crystal.png', label: 'Crystal', key: 'crystal_of_unity', issueReason: 'SHARED_APP' }],
    ['the star reason', { id: 'b2', image: '/badge/star.png', key: 'star', issueReason: 'BOUGHT_SUBSCRIPTION_STAR' }],
    ['only the two required keys', { id: 'b3', image: '/badge/x.png' }],
  ])('round-trips %s, writing only the keys that are set', (_case, json) => {
    const written = BadgeEntity.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual passes over keys whose value is undefined, so comparing the key lists is what
    // catches an unset field written as undefined. It also fixes the order of the keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('reads null optional keys as absent', () => {
    const badge = BadgeEntity.fromJson({ id: 'b1', image: '/i.png', label: null, key: null, issueReason: null });
    expect(badge.toJson()).toEqual({ id: 'b1', image: '/i.png' });
    expect(badge.issueReason).toBeUndefined();
  });

  it.each([
    ['an issue reason outside the table', { id: 'b1', image: '/i.png', issueReason: 'GIFT' }, '"GIFT" is not a value of BadgeIssueReason'],
    ['no picture', { id: 'b1' }, '"image"'],
    ['a number label', { id: 'b1', image: '/i.png', label: 1 }, '"label"'],
  ])('fails with %s', (_case, json, message) => {
    expect(() => BadgeEntity.fromJson(json)).toThrow(message);
  });

  it('compares all five fields', () => {
    const badge = BadgeEntity.fromJson({ id: 'b1', image: '/i.png', key: 'star' });
    expect(badge.equals(BadgeEntity.fromJson({ id: 'b1', image: '/i.png', key: 'star' }))).toBe(true);
    expect(badge.equals(BadgeEntity.fromJson({ id: 'b1', image: '/i.png', key: 'star', label: 'Star' }))).toBe(false);
  });
});
