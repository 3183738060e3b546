/*
 * Checks the AI chat records from raw JSON to typed object and back, without network or
 * controller. The first group feeds message objects through `parseMessage` and covers defaults,
 * refusals, equality and the text form. The second does the same for the allowance and for a whole
 * answer, where plan and message are parsed together. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { MessageTextEntity, MessageTextVideoEntity } from './chat_ai_message_entity';
import { ChatAIMessageResponse } from './chat_ai_message_response';
import { ChatAIMessagingPlanEntity } from './chat_ai_messaging_plan_entity';

describe('AI message objects', () => {
  it.each([
    ['a text without "own"', { type: 'text', text: 'hi' }, new MessageTextEntity('hi', false)],
    ['a video in any letter case, without "local"', { type: 'TextVideo', urls: ['a', 7], text: 'c' }, new MessageTextVideoEntity(['a', '7'], 'c', false)],
  ])('reads %s', (_, json, expected) => {
    // `TextVideo` matches `textVideo` because both sides are lowercased, and the number 7 in
    // `urls` becomes '7' through `String`.
    const read = ChatAIMessageResponse.parseMessage(json);
    expect(read).toEqual(expected);
    // `equals` leaves `own` out, so the default for a missing flag is checked on the field itself.
    expect(read.own).toBe(false);
  });

  it('writes every key, false ones included, and reads back the same', () => {
    const video = new MessageTextVideoEntity(['u'], 't', false, true);
    expect(video.toJson()).toEqual({ type: 'textVideo', urls: ['u'], text: 't', local: false, own: true });
    expect(Object.keys(new MessageTextEntity('x').toJson())).toEqual(['type', 'text', 'own']);
    expect(ChatAIMessageResponse.parseMessage(JSON.parse(JSON.stringify(video)))).toEqual(video);
  });

  it.each([
    ['texts apart only in who wrote them', new MessageTextEntity('hi', true), new MessageTextEntity('hi'), true],
    ['other texts', new MessageTextEntity('hi'), new MessageTextEntity('ho'), false],
    ['a text and a video with its caption', new MessageTextEntity('c'), new MessageTextVideoEntity([], 'c'), false],
    ['videos apart only in who wrote them', new MessageTextVideoEntity(['a'], 'c', false, true), new MessageTextVideoEntity(['a'], 'c'), true],
    ['videos with other addresses', new MessageTextVideoEntity(['a'], 'c'), new MessageTextVideoEntity(['b'], 'c'), false],
    ['an asset and a network video', new MessageTextVideoEntity(['a'], 'c', true), new MessageTextVideoEntity(['a'], 'c'), false],
  ])('compares %s by content', (_, one, other, expected) => {
    // Both directions are asserted because equality must be symmetric, also between a text and a
    // video that share a caption.
    expect(one.equals(other)).toBe(expected);
    expect(other.equals(one)).toBe(expected);
  });

  // Unlike `equals`, the text form does include `type` and `own`.
  it('names every key in its text form', () => {
    expect(String(new MessageTextEntity('hi', true))).toBe('MessageTextEntity(type: text, text: hi, own: true)');
    expect(String(new MessageTextVideoEntity(['a', 'b'], 'c'))).toBe('MessageTextVideoEntity(type: textVideo, urls: [a, b], text: c, local: false, own: false)');
  });

  // `audio` and `video` are listed types without a record, while `voice` is not listed at all; all
  // three end in the same default branch.
  it.each(['audio', 'video', 'voice'])('refuses the type %s with "Unrecognized type: "', (type) => {
    expect(() => ChatAIMessageResponse.parseMessage({ type, text: 'x' })).toThrow(new FormatError(`Unrecognized type: ${type}`));
  });

  // These fail on the shape of a field, before or after the type is matched, so they give a
  // TypeError and not the FormatError of an unknown type.
  it.each([
    ['no text', { type: 'text' }],
    ['a type that is no text', { type: 3, text: 'x' }],
    ['urls that are no list', { type: 'textVideo', urls: 'a', text: 'x' }],
  ])('is a type error with %s', (_, json) => {
    expect(() => ChatAIMessageResponse.parseMessage(json)).toThrow(TypeError);
  });
});

describe('the plan and the answer', () => {
  it('reads nulls as an unlimited plan without recharge, and keeps a UTC date in UTC', () => {
    expect(ChatAIMessagingPlanEntity.fromJson({ available: null, limit: null, rechargeDate: null })).toEqual(new ChatAIMessagingPlanEntity());
    const plan = ChatAIMessagingPlanEntity.fromJson({ available: 2, limit: 5, rechargeDate: '2026-01-02T03:04:05Z' });
    expect(plan.rechargeDate?.offsetMinutes).toBe(0);
    expect(plan.toJson()).toEqual({ available: 2, limit: 5, rechargeDate: '2026-01-02T03:04:05Z' });
  });

  it('compares dates as instants in their zone, and shows absent counts as null', () => {
    const plan = ChatAIMessagingPlanEntity.fromJson({ available: 2, rechargeDate: '2026-01-02T03:04:05Z' });
    expect(plan.equals(ChatAIMessagingPlanEntity.fromJson({ available: 2, limit: null, rechargeDate: '2026-01-02T03:04:05.000Z' }))).toBe(true);
    // 04:04:05+01:00 is the same instant as 03:04:05Z, yet the differing offset makes the plans
    // unequal; the added `.000` above changes nothing.
    expect(plan.equals(ChatAIMessagingPlanEntity.fromJson({ available: 2, rechargeDate: '2026-01-02T04:04:05+01:00' }))).toBe(false);
    expect(String(plan)).toBe('ChatAIMessagingPlanEntity(available: 2, limit: null, rechargeDate: 2026-01-02T03:04:05Z)');
  });

  it.each([
    ['a fractional count', { available: 1.5, limit: 5, rechargeDate: null }],
    ['a date that is no date', { available: 1, limit: 5, rechargeDate: 'soon' }],
  ])('refuses a plan with %s', (_, json) => {
    expect(() => ChatAIMessagingPlanEntity.fromJson(json)).toThrow();
  });

  // An empty list is also `typeof 'object'`, so it needs the separate array check. The last case
  // carries a valid plan, since the plan is parsed first and would otherwise fail before the
  // message is reached.
  it.each([
    ['a list', []],
    ['no plan', { message: { type: 'text', text: 'x' } }],
    ['a message that is no object', { plan: { available: 1, limit: 1 }, message: 'x' }],
  ])('refuses an answer that is %s', (_, json) => {
    expect(() => ChatAIMessageResponse.fromJson(json)).toThrow(TypeError);
  });
});
