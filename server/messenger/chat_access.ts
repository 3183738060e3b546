import type { FastifyRequest } from 'fastify';
import { HttpError } from '../common/http_error';
import type { MatchRecord } from '../matches/match_record';

/** The other side of a match. */
export function partnerOf(match: MatchRecord, userId: string): string {
  return match.initiatorId === userId ? match.targetId : match.initiatorId;
}

/**
 * The accepted match behind a chat the signed-in user may read and write:
 * 404 when there is no such chat (or it ended), 403 when it is someone else's.
 */
export function chatOf(request: FastifyRequest, chatId: string, userId: string): MatchRecord {
  const match = request.server.state.matches.get(chatId);
  if (match === undefined || match.status !== 'ACCEPTED') throw new HttpError(404, 'Chat not found');
  if (match.initiatorId !== userId && match.targetId !== userId) throw new HttpError(403, 'This chat is not yours');
  return match;
}
