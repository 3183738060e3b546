import type { FastifyRequest } from 'fastify';
import type { MatchRecord } from '../matches/match_record';
import { userJson } from '../users/user_json';
import type { MessageRecord } from './message_record';

export function messageJson(message: MessageRecord): Record<string, unknown> {
  return { ...message, repliedMessage: message.repliedMessage === null ? null : { ...message.repliedMessage } };
}

/**
 * A chat with both participants and the given messages, newest first; null
 * when a participant's record is gone, since such a chat can't be shown.
 */
export function chatJson(match: MatchRecord, messagesNewestFirst: readonly MessageRecord[], request: FastifyRequest): Record<string, unknown> | null {
  const { users } = request.server.state;
  const initiator = users.get(match.initiatorId);
  const target = users.get(match.targetId);
  if (initiator === undefined || target === undefined) return null;
  return {
    id: match.id,
    participants: [userJson(initiator, request), userJson(target, request)],
    messages: messagesNewestFirst.map(messageJson),
  };
}
