/*
 * Turns a stored call, which knows its users only by id, into the JSON of the call history by
 * looking both up in the user store.
 */
import type { FastifyRequest } from 'fastify';
import { userJson } from '../users/user_json';
import type { CallRecord } from './call_history';

/** One past call with both users; null when either of them is gone. */
export function callHistoryJson(call: CallRecord, request: FastifyRequest): Record<string, unknown> | null {
  const { users } = request.server.state;
  const owner = users.get(call.ownerId);
  const guest = users.get(call.guestId);
  // The history route drops a null entry, so a call with a missing user disappears from the list
  // instead of failing it, while its record stays stored.
  if (owner === undefined || guest === undefined) return null;
  return {
    id: call.id,
    startedAt: call.startedAt,
    endedAt: call.endedAt,
    ownerId: call.ownerId,
    guestId: call.guestId,
    owner: userJson(owner, request),
    guest: userJson(guest, request),
  };
}
