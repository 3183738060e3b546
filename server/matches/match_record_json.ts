import type { MatchRecord } from './match_record';

/** The match record alone, as a user's "match" and a match push carry it. */
export function matchJson(match: MatchRecord): Record<string, unknown> {
  return { id: match.id, initiatorId: match.initiatorId, targetId: match.targetId, status: match.status };
}
