/*
 * Runs single call records through the entity's schema the way the history list is read, then
 * checks the dates, the required fields and which partner is shown. `call` builds a complete
 * record that a test can override field by field, and `read` wraps it in a one-item list and
 * returns the parsed entity.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readJson } from '../../../core/entities/read_json';
import { RecentCallsEntity } from './recent_calls_entity';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false });
const call = (fields: Record<string, unknown> = {}) => ({
  id: 'c1',
  startedAt: '2024-06-01T10:00:00.000Z',
  endedAt: '2024-06-01T10:05:00.000Z',
  ownerId: 'owner',
  guestId: 'guest',
  owner: user('owner'),
  guest: user('guest'),
  ...fields,
});
const read = (item: unknown) => readJson(z.array(RecentCallsEntity.schema), [item], 'recent calls')[0];

describe('RecentCallsEntity', () => {
  it('keeps the dates as sent and reads a missing or null end as a running call', () => {
    expect(read(call()).startedAt).toBe('2024-06-01T10:00:00.000Z');
    expect(read(call({ endedAt: null })).endedAt).toBeUndefined();
    expect(read(call({ endedAt: undefined })).endedAt).toBeUndefined();
  });

  it.each([
    ['a missing owner id', { ownerId: undefined }],
    ['an owner id that is not text', { ownerId: 7 }],
    ['a missing guest id', { guestId: undefined }],
    ['a missing owner', { owner: undefined }],
    ['a missing guest', { guest: null }],
  ])('fails the list on %s', (_case, fields) => {
    // An explicit undefined in `fields` overwrites the default in the spread, so the field really
    // is missing. Reading inside the arrow lets `toThrow` catch the failure.
    expect(() => read(call(fields))).toThrow();
  });

  it.each([
    ['the guest', 'guest', 'owner'],
    ['the owner', 'owner', 'guest'],
    ['nobody known', undefined, 'guest'],
  ])('shows the other user to %s', (_case, me, partner) => {
    expect(read(call()).partnerFor(me).id).toBe(partner);
  });
});
