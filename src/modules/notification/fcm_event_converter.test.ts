/*
 * Checks how raw pushes become events: which class each type gives, what is kept of the
 * notification, and how unreadable payloads fall back to an unrecognised event. Each test gets a
 * fresh fake platform, whose crash reporter shows whether a warning was logged. A property test
 * then feeds arbitrary and nearly valid pushes through the reader and the converter together, to
 * show that whatever the reader accepts can be converted.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logger/app_logger';
import { readRemoteMessage } from '../../platform/push/remote_message';
import { anyJson, nearJson } from '../../test/outside_json';
import { MatchEntity } from '../../core/entities/match_entity';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import type { RemoteMessage } from '../../platform/push/remote_message';
import { MessageEntity } from '../messenger/entities/message_entity';
import { convertRemoteMessageToEvent } from './fcm_event_converter';
import { FcmMatchEvent } from './fcm_match_event';
import { FcmNewMessageEvent } from './fcm_new_message_event';
import { FcmNotification } from './fcm_notification';
import { FcmUnrecognizedEvent } from './fcm_unrecognized_event';

const messageJson = { id: 'm1', chatId: 'c1', senderId: 'u2', text: 'Hi', createdAt: '2024-03-01T10:00:00Z', status: 'SENT' };
const matchJson = { id: 'x1', initiatorId: 'u1', targetId: 'u2', status: 'WAITING' };
const notification = { title: 'Ann', body: 'Hi' };

/**
 * Leaving out `part`, or passing undefined, gives the default notification, so a push without one
 * has to be written out as a plain object.
 */
const push = (data: Record<string, string>, part: RemoteMessage['notification'] = notification): RemoteMessage => ({
  data,
  notification: part,
});

let layers: FakePlatform;
// A new platform for each test keeps one test's reported events out of the next one's checks.
beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
});

describe('convertRemoteMessageToEvent', () => {
  it.each([
    ['"NEW_MESSAGE"', 'NEW_MESSAGE', messageJson, FcmNewMessageEvent],
    ['"NEW_MATCH"', 'NEW_MATCH', matchJson, FcmMatchEvent],
    ['"MATCH_ACCEPTED"', 'MATCH_ACCEPTED', { ...matchJson, status: 'ACCEPTED' }, FcmMatchEvent],
    ['another type', 'CALL_MISSED', messageJson, FcmUnrecognizedEvent],
    ['a type in other case', 'new_message', messageJson, FcmUnrecognizedEvent],
  ])('%s gives its event, with the notification kept', (_name, type, payload, kind) => {
    const event = convertRemoteMessageToEvent(push({ type, payload: JSON.stringify(payload) }));
    expect(event).toBeInstanceOf(kind);
    expect(event.notification).toEqual(new FcmNotification(notification));
    // An unknown type is no error: it falls through to the unrecognised event without a warning,
    // even though its payload here is readable.
    expect(layers.crashReporter.events).toEqual([]);
  });

  it('reads the chat message and the match from the payload text', () => {
    const chat = convertRemoteMessageToEvent(push({ type: 'NEW_MESSAGE', payload: JSON.stringify(messageJson) }));
    expect((chat as FcmNewMessageEvent).message.equals(MessageEntity.fromJson(messageJson))).toBe(true);
    const match = convertRemoteMessageToEvent(push({ type: 'NEW_MATCH', payload: JSON.stringify(matchJson) }));
    expect((match as FcmMatchEvent).match.equals(MatchEntity.fromJson(matchJson))).toBe(true);
  });

  it('keeps a missing notification part as none, and a part without title or body as both missing', () => {
    expect(convertRemoteMessageToEvent({ data: { type: 'X' } }).notification).toBeUndefined();
    // An empty part is still an object, so it yields a notification with both fields undefined,
    // unlike the push above that has no part at all.
    expect(convertRemoteMessageToEvent(push({ type: 'X' }, {})).notification).toEqual(new FcmNotification({}));
  });

  it.each([
    ['a missing "type"', { payload: JSON.stringify(messageJson) }, false],
    ['a chat push without "payload"', { type: 'NEW_MESSAGE' }, true],
    ['a chat push whose payload is no JSON', { type: 'NEW_MESSAGE', payload: '{"id": ' }, true],
    ['a chat push whose payload is a match', { type: 'NEW_MESSAGE', payload: JSON.stringify(matchJson) }, true],
    ['a chat push whose payload is JSON null', { type: 'NEW_MESSAGE', payload: 'null' }, true],
    ['a match push whose status is unknown', { type: 'NEW_MATCH', payload: JSON.stringify({ ...matchJson, status: 'MAYBE' }) }, true],
  ])('%s becomes an unrecognised push with its notice', (_name, data, warned) => {
    const event = convertRemoteMessageToEvent(push(data));
    expect(event).toBeInstanceOf(FcmUnrecognizedEvent);
    expect(event.notification?.title).toBe('Ann');
    // Without a type no payload is read, so nothing fails and nothing is logged. The converter
    // doesn't await the logger, so this check relies on the warning reaching the reporter before
    // the call returns.
    expect(layers.crashReporter.events.map((e) => e.level)).toEqual(warned ? ['warning'] : []);
  });
});

describe('push events compare by value', () => {
  // No "type" is needed here, because `fromRemoteMessage` reads only the payload and the
  // notification; choosing by type is the converter's work.
  const chat = (body: string) =>
    FcmNewMessageEvent.fromRemoteMessage(push({ payload: JSON.stringify(messageJson) }, { title: 'Ann', body }));

  it('over the entity and the notification', () => {
    expect(chat('Hi').equals(chat('Hi'))).toBe(true);
    expect(chat('Hi').equals(chat('Hello'))).toBe(false);
    expect(new FcmUnrecognizedEvent().equals(new FcmUnrecognizedEvent())).toBe(true);
    // A missing notification differs from one whose title and body are both missing.
    expect(new FcmUnrecognizedEvent().equals(new FcmUnrecognizedEvent(new FcmNotification({})))).toBe(false);
  });
});

describe('any push payload', () => {
  it('reads as a message or nothing, and a message always converts to an event', () => {
    // Many generated payloads are unreadable, and each would log a warning; the mock keeps these
    // away from the real logger.
    vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
    // `JSON.stringify` gives undefined for a value with no JSON form; the text 'null' stands in,
    // so the payload starts out as a string.
    const payload = fc.oneof(nearJson(messageJson), nearJson(matchJson), anyJson).map((json) => JSON.stringify(json) ?? 'null');
    // Purely arbitrary JSON would seldom look like a push, so the second source starts from a
    // well-formed one, with `nearJson` applied to the payload's content and then to the whole
    // push.
    const pushes = fc.oneof(
      anyJson,
      fc
        .record({ type: fc.constantFrom('NEW_MESSAGE', 'NEW_MATCH', 'MATCH_ACCEPTED', 'OTHER'), payload })
        .chain((data) => nearJson({ messageId: 'p-1', data, notification })),
    );
    fc.assert(
      fc.property(pushes, (json) => {
        const message = readRemoteMessage(json);
        // Input the reader turns down counts as a pass; the property covers only messages it
        // accepts.
        if (message === null) return;
        const event = convertRemoteMessageToEvent(message);
        // Comparing constructors asks for exactly one of the three classes. A converter that
        // throws fails the property too.
        expect([FcmNewMessageEvent, FcmMatchEvent, FcmUnrecognizedEvent]).toContain(event.constructor);
      }),
    );
    vi.restoreAllMocks();
  });
});
