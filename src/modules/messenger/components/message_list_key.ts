import { Rx } from '../../../kit/rx';

export interface Entrance {
  readonly startedAt: number;
  readonly durationMs: number;
}

export interface Removal {
  readonly id: string;
  readonly height: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/**
 * The handle through which a chat's controller tells its message list what
 * came in and what went: the list keeps its own item count, which only these
 * announcements change, and plays each item's entrance or exit. Nothing is
 * announced while the list isn't drawn.
 */
export class MessageListKey {
  private readonly countBox = new Rx(0);
  private readonly removalsBox = new Rx<readonly Removal[]>([]);
  private readonly entrances = new Map<string, Entrance>();
  private built = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Observable. */
  get count(): number {
    return this.countBox.value;
  }

  /** Observable: items still shrinking away. */
  get removals(): readonly Removal[] {
    return this.removalsBox.value;
  }

  get isBuilt(): boolean {
    return this.built;
  }

  /** The list calls this when it is drawn and when it goes; `count` starts at the messages held then. */
  attach(initialCount: number): void {
    this.built = true;
    this.countBox.set(initialCount);
  }

  detach(): void {
    this.built = false;
  }

  /** One insertion per id, each with this entrance (0 for none). */
  insertItems(ids: readonly string[], durationMs: number): void {
    if (!this.built || ids.length === 0) return;
    const startedAt = this.now();
    for (const id of ids) {
      if (durationMs > 0) this.entrances.set(id, { startedAt, durationMs });
      else this.entrances.delete(id);
    }
    this.countBox.set(this.countBox.value + ids.length);
  }

  /** The item shrinks from `height` to nothing over the duration. */
  removeItem(id: string, height: number, durationMs: number): void {
    if (!this.built) return;
    const removal = { id, height, startedAt: this.now(), durationMs };
    this.countBox.set(Math.max(this.countBox.value - 1, 0));
    this.removalsBox.set([...this.removalsBox.value, removal]);
    setTimeout(() => this.removalsBox.set(this.removalsBox.value.filter((held) => held !== removal)), durationMs);
  }

  /** How far the item's entrance has run (0 to 1), and how long is left of it. */
  entranceOf(id: string): { progress: number; remainingMs: number } {
    const entrance = this.entrances.get(id);
    if (!entrance) return { progress: 1, remainingMs: 0 };
    const elapsed = this.now() - entrance.startedAt;
    if (elapsed >= entrance.durationMs) {
      this.entrances.delete(id);
      return { progress: 1, remainingMs: 0 };
    }
    return { progress: Math.max(elapsed, 0) / entrance.durationMs, remainingMs: entrance.durationMs - Math.max(elapsed, 0) };
  }
}
