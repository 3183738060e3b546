import type { MatchStatus } from '../fixtures/match_fixture';

/** A match as the server keeps it; `changedAt` moves when the target answers. */
export interface MatchRecord {
  id: string;
  initiatorId: string;
  targetId: string;
  status: MatchStatus;
  createdAt: string;
  changedAt: string;
}
