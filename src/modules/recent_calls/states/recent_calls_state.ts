import { valueEquals } from '../../../core/entities/value_equals';
import type { RecentCallsEntity } from '../entities/recent_calls_entity';

export type RecentCallsStatus = 'loading' | 'loaded';

/** The recent-calls page: the calls, whether they have come, and who was asked for a match on this visit. */
export class RecentCallsState {
  readonly recentCalls: readonly RecentCallsEntity[];
  readonly status: RecentCallsStatus;
  /** Partners asked for a match from this page during this visit. */
  readonly isRequestedIds: readonly string[];

  constructor({ recentCalls = [], status = 'loading', isRequestedIds = [] }: Partial<RecentCallsState> = {}) {
    this.recentCalls = Object.freeze([...recentCalls]);
    this.status = status;
    this.isRequestedIds = Object.freeze([...isRequestedIds]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<RecentCallsState>): RecentCallsState {
    return new RecentCallsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecentCallsState &&
      other.status === this.status &&
      valueEquals(other.recentCalls, this.recentCalls) &&
      valueEquals(other.isRequestedIds, this.isRequestedIds)
    );
  }
}
