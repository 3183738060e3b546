/*
 * Checks how a chat message is read from JSON, written back, copied and compared. The first group
 * starts from one complete JSON object and overrides single fields, so a failure points to that
 * field. The second works on a parsed message and covers equality, immutability and the text form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageEntity } from './message_entity';
import { MessageStatus } from './message_status';
import { RepliedMessageEntity } from './replied_message_entity';
import { UTCDateTimeConverter } from './utc_date_time_converter';

/**
 * One date has milliseconds and the other none, so both forms are read in every case that keeps
 * them.
 */
const json = {
  id: 'm1',
  chatId: 'c1',
  senderId: 'u2',
  repliedMessage: { id: 'm0', senderId: 'u1', text: 'Hello?' },
  text: 'Hi!',
  createdAt: '2024-03-01T10:00:00Z',
  viewedAt: '2024-03-01T10:05:00.250Z',
  status: 'VIEWED',
};

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('MessageEntity JSON', () => {
  it('reads every field, the reply as a record and the dates as instants', () => {
    const message = MessageEntity.fromJson(json);
    expect(message.status).toBe(MessageStatus.viewed);
    expect(message.repliedMessage).toEqual(new RepliedMessageEntity({ id: 'm0', senderId: 'u1', text: 'Hello?' }));
    expect(message.createdAt.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(message.viewedAt?.toISOString()).toBe('2024-03-01T10:05:00.250Z');
  });

  // Spreading an undefined value overwrites the key from the base object, which is how a missing
  // field is imitated. The first key of the change is also the property to check.
  it.each([
    ['"viewedAt" null', { viewedAt: null }],
    ['"viewedAt" missing', { viewedAt: undefined }],
    ['"repliedMessage" null', { repliedMessage: null }],
    ['"repliedMessage" missing', { repliedMessage: undefined }],
  ])('reads %s as none', (_name, change) => {
    const message = MessageEntity.fromJson({ ...json, ...change });
    const key = Object.keys(change)[0] as 'viewedAt' | 'repliedMessage';
    expect(message[key]).toBeUndefined();
  });

  // The expected text includes the quotes, so the error has to name the exact key. A fault inside
  // the reply is reported with its path, "repliedMessage.text".
  it.each([
    ['a status in lower case', { status: 'viewed' }, '"status"'],
    ['a missing status', { status: undefined }, '"status"'],
    ['an unknown status', { status: 'READ' }, '"status"'],
    ['a missing text', { text: undefined }, '"text"'],
    ['a numeric chat id', { chatId: 7 }, '"chatId"'],
    ['an unparsable date', { createdAt: 'yesterday' }, '"createdAt"'],
    ['a reply without its text', { repliedMessage: { id: 'm0', senderId: 'u1' } }, '"repliedMessage.text"'],
  ])('fails on %s', (_name, change, key) => {
    expect(() => MessageEntity.fromJson({ ...json, ...change })).toThrow(key);
  });

  // 10:00 UTC is 13:00 in Moscow, so getHours() gives 13 while the instant is unchanged. The
  // written form has a space where the input had "T", and the last line proves that it can be read
  // back to an equal message.
  it('holds a UTC instant in local time and writes it back in UTC with milliseconds and "Z"', () => {
    process.env.TZ = 'Europe/Moscow';
    const message = MessageEntity.fromJson({ ...json, viewedAt: null });
    expect(message.createdAt.getHours()).toBe(13);
    expect(message.toJson()).toMatchObject({ createdAt: '2024-03-01 10:00:00.000Z', viewedAt: null, status: 'VIEWED' });
    expect(MessageEntity.fromJson(message.toJson()).equals(message)).toBe(true);
  });

  // Year 999 is padded to "0999". The first date does the same for small parts: month index 0
  // becomes "01" and 6 ms becomes ".006".
  it('writes years below 1000 with four digits', () => {
    expect(UTCDateTimeConverter.write(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02 03:04:05.006Z');
    const early = new Date(Date.UTC(2000, 0, 1));
    early.setUTCFullYear(999);
    expect(UTCDateTimeConverter.write(early)).toBe('0999-01-01 00:00:00.000Z');
  });
});

describe('MessageEntity values', () => {
  // Shared by all cases below, which works because copyWith() returns a new message and leaves
  // this one as it was.
  const message = MessageEntity.fromJson(json);

  // Equality goes down to the reply's text and to a single millisecond of a date.
  it.each([
    ['status', { status: MessageStatus.sent }],
    ['viewedAt', { viewedAt: null }],
    ['reply', { repliedMessage: new RepliedMessageEntity({ id: 'm0', senderId: 'u1', text: 'Other' }) }],
    ['createdAt', { createdAt: new Date(message.createdAt.getTime() + 1) }],
  ])('a copy with another %s is not equal', (_name, change) => {
    expect(message.copyWith(change).equals(message)).toBe(false);
  });

  it('a copy with nothing changed, and the same JSON read twice, are equal', () => {
    expect(message.copyWith({}).equals(message)).toBe(true);
    expect(MessageEntity.fromJson(json).equals(message)).toBe(true);
  });

  it('keeps its own dates and names its fields in its text form', () => {
    const created = new Date('2024-03-01T10:00:00Z');
    const held = new MessageEntity({ ...message, createdAt: created });
    // Changes the caller's date after construction. Freezing an object doesn't stop setters on a
    // Date inside it, so the year stays 2024 only because the message took its own copy.
    created.setFullYear(1999);
    expect(held.createdAt.getUTCFullYear()).toBe(2024);
    expect(Object.isFrozen(held)).toBe(true);
    // The dates fall in the loose middle of the pattern, so their printed form isn't fixed here.
    expect(String(message)).toMatch(/^MessageEntity\(id: m1, chatId: c1, senderId: u2, repliedMessage: RepliedMessageEntity\(id: m0, .*status: MessageStatus\.viewed\)$/);
  });
});
