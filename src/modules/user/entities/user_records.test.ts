/*
 * Checks the small records through their JSON readers: a valid object must come back unchanged
 * with its keys in order, and a bad one must fail with a message naming the key or value. The push
 * token must also stay out of the text form.
 */
import { describe, expect, it } from 'vitest';
import { FCMTokenEntity } from './fcm_token_entity';
import { LangLevelEntity } from './lang_level_entity';
import { UserSubscription } from './user_subscription';

describe('records nested in a user', () => {
  // The readers are passed as detached functions. That works because each `fromJson` names its
  // class instead of using `this`.
  it.each([
    ['LangLevelEntity', LangLevelEntity.fromJson, { id: 'l1', userId: 'u1', level: 'C2', langCode: 'en' }],
    ['UserSubscription', UserSubscription.fromJson, { type: 'YEARFREE' }],
    ['FCMTokenEntity', FCMTokenEntity.fromJson, { id: 't1', userId: 'u1', token: 'device-token' }],
  ])('%s round-trips its keys in order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Each case wraps its read in a function, so the error arises inside `toThrow` and not while the
  // table is being built.
  it.each([
    ['a level in lower case', () => LangLevelEntity.fromJson({ id: 'l', userId: 'u', level: 'b2', langCode: 'en' }), '"level"'],
    ['a level without language', () => LangLevelEntity.fromJson({ id: 'l', userId: 'u', level: 'B2' }), '"langCode"'],
    ['a subscription of another kind', () => UserSubscription.fromJson({ type: 'GOLD' }), '"GOLD" is not a value of SubscriptionType'],
    ['a subscription without type', () => UserSubscription.fromJson({}), '"type"'],
    ['a token record without token', () => FCMTokenEntity.fromJson({ id: 't', userId: 'u' }), '"token"'],
  ])('rejects %s', (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it('leaves the push token out of the text form', () => {
    expect(String(FCMTokenEntity.fromJson({ id: 't1', userId: 'u1', token: 'device-token' }))).not.toContain('device-token');
  });
});
