/** One finished call between a room's owner and its guest. */
export interface CallRecord {
  readonly id: string;
  readonly ownerId: string;
  readonly guestId: string;
  /** ISO-8601 texts. */
  readonly startedAt: string;
  readonly endedAt: string;
}

/**
 * The calls every user has had, kept by the room service when a room that had
 * a guest ends, and read by the recent-calls routes.
 */
export class CallHistory {
  private calls: CallRecord[] = [];
  private nextId = 1;

  add(call: Omit<CallRecord, 'id'>): CallRecord {
    const record = { id: `call-${this.nextId++}`, ...call };
    this.calls.push(record);
    return record;
  }

  /** The user's calls, newest first. */
  listFor(userId: string): readonly CallRecord[] {
    return this.calls
      .filter((call) => call.ownerId === userId || call.guestId === userId)
      .sort((a, b) => b.startedAt.localeCompare(a.startedAt));
  }

  /** Removes one of the user's own calls; false when the user has no such call. */
  remove(userId: string, id: string): boolean {
    const index = this.calls.findIndex((call) => call.id === id && (call.ownerId === userId || call.guestId === userId));
    if (index < 0) return false;
    this.calls.splice(index, 1);
    return true;
  }

  get all(): readonly CallRecord[] {
    return [...this.calls];
  }

  clear(): void {
    this.calls = [];
    this.nextId = 1;
  }
}
