import type { FastifyRequest } from 'fastify';
import { userJson } from '../users/user_json';
import type { MatchRecord } from './match_record';

export { matchJson } from './match_record_json';

/**
 * The match with both users, as the match lists give it; null when the
 * initiator is gone, since a request from nobody can't be shown.
 */
export function matchWithUsersJson(match: MatchRecord, request: FastifyRequest): Record<string, unknown> | null {
  const { users } = request.server.state;
  const initiator = users.get(match.initiatorId);
  if (initiator === undefined) return null;
  const target = users.get(match.targetId);
  return {
    id: match.id,
    targetId: match.targetId,
    initiator: userJson(initiator, request),
    target: target === undefined ? null : userJson(target, request),
  };
}
