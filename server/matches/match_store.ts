/*
 * Keeps the matches in memory by id and answers the lists by filtering and sorting them on demand.
 * Adding, answering and seeding each give the match a new change number, which settles the order
 * when timestamps are equal. An answer replaces the record instead of editing it.
 */
import { randomUUID } from 'node:crypto';
import type { MatchFixture, MatchStatus } from '../fixtures/match_fixture';
import type { MatchRecord } from './match_record';

/** Every match, seeded from the fixtures; a reset puts the seed back. */
export class MatchStore {
  private matches = new Map<string, MatchRecord>();
  // Order of the last change of each match, so two changes within one millisecond still sort.
  private changes = new Map<string, number>();
  private changeCount = 0;
  private readonly seed: readonly MatchRecord[];

  constructor(
    fixtures: readonly MatchFixture[],
    private readonly nowMs: () => number = Date.now,
  ) {
    // Built once, so a fixture without a createdAt keeps the construction time through every
    // reset.
    this.seed = fixtures.map((fixture) => this.recordOf(fixture));
    this.reset();
  }

  get(id: string): MatchRecord | undefined {
    return this.matches.get(id);
  }

  /** The requests that wait for `userId`'s answer, oldest first. */
  waitingFor(userId: string): MatchRecord[] {
    return this.sorted((match) => match.targetId === userId && match.status === 'WAITING', 'createdAt', 1);
  }

  /** `userId`'s accepted matches, the most recently made first. */
  acceptedOf(userId: string): MatchRecord[] {
    return this.sorted(
      (match) => match.status === 'ACCEPTED' && (match.initiatorId === userId || match.targetId === userId),
      'changedAt',
      -1,
    );
  }

  /** The latest match between the two, whoever asked. */
  between(a: string, b: string): MatchRecord | undefined {
    const pair = (match: MatchRecord) =>
      (match.initiatorId === a && match.targetId === b) || (match.initiatorId === b && match.targetId === a);
    // Goes by creation, so answering an older match doesn't bring it forward; undefined when the
    // two have none.
    return this.sorted(pair, 'createdAt', -1)[0];
  }

  add(fixture: Omit<MatchFixture, 'id'> & { id?: string }): MatchRecord {
    // An id that is already stored replaces that match.
    const record = this.recordOf({ ...fixture, id: fixture.id ?? randomUUID() });
    this.matches.set(record.id, record);
    this.changed(record.id);
    return record;
  }

  answer(id: string, status: Exclude<MatchStatus, 'WAITING'>): MatchRecord {
    const known = this.matches.get(id);
    if (known === undefined) throw new Error(`No match ${id}`);
    // A copy, so a record handed out earlier keeps its old status.
    const answered = { ...known, status, changedAt: this.now() };
    this.matches.set(id, answered);
    this.changed(id);
    return answered;
  }

  /** An unmatch: the match is gone for both. */
  remove(id: string): void {
    this.matches.delete(id);
    this.changes.delete(id);
  }

  /** A deleted user's matches go with them. */
  removeUser(userId: string): void {
    for (const [id, match] of this.matches) if (match.initiatorId === userId || match.targetId === userId) this.matches.delete(id);
  }

  get all(): readonly MatchRecord[] {
    return [...this.matches.values()];
  }

  reset(): void {
    // Copies again, so changes to a live record can't reach the seed.
    this.matches = new Map(this.seed.map((match) => [match.id, { ...match }]));
    this.changes = new Map();
    this.changeCount = 0;
    // Numbers restart at 1 in fixture order, which is the order of seeds with equal times.
    for (const match of this.seed) this.changed(match.id);
  }

  private changed(id: string): void {
    this.changes.set(id, ++this.changeCount);
  }

  private sorted(keep: (match: MatchRecord) => boolean, key: 'createdAt' | 'changedAt', direction: 1 | -1): MatchRecord[] {
    const order = (match: MatchRecord) => this.changes.get(match.id) ?? 0;
    // Both keys hold toISOString text, so comparing strings compares times. The direction applies
    // to the tie-break as well: with -1, change 4 comes before change 3.
    return [...this.matches.values()]
      .filter(keep)
      .sort((a, b) => direction * (a[key].localeCompare(b[key]) || order(a) - order(b)));
  }

  private recordOf(fixture: MatchFixture): MatchRecord {
    // Brings any date form to UTC with milliseconds, which the string sort relies on; an
    // unreadable date throws a RangeError.
    const createdAt = fixture.createdAt === undefined ? this.now() : new Date(fixture.createdAt).toISOString();
    return {
      id: fixture.id,
      initiatorId: fixture.initiatorId,
      targetId: fixture.targetId,
      status: fixture.status,
      createdAt,
      changedAt: createdAt,
    };
  }

  private now(): string {
    return new Date(this.nowMs()).toISOString();
  }
}
