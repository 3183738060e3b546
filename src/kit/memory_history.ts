/*
 * Keeps a list of entries and an index to the current one, imitating how a browser's history moves
 * and drops entries. Pushing and replacing change the list silently; only a move that really
 * changes the index calls the listeners, before `go` returns.
 */
import type { HistoryAdapter } from './history_adapter';

interface MemoryEntry {
  readonly path: string;
  readonly state: unknown;
}

/** History kept in memory; moves report synchronously. `back()` plays the browser's back button. */
export class MemoryHistory implements HistoryAdapter {
  /**
   * Starts with one entry the navigator did not make, hence the null state. The list is never
   * empty, so `index` always points at an entry.
   */
  private entries: MemoryEntry[] = [{ path: '/', state: null }];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get path(): string {
    return this.entries[this.index].path;
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }

  push(path: string, state: unknown): void {
    // Pushing drops the entries ahead of the current one: with three entries and index 0, the
    // result has two.
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index = this.entries.length - 1;
  }

  replace(path: string, state: unknown): void {
    this.entries[this.index] = { path, state };
  }

  go(delta: number): void {
    // Clamped to the list: from index 1 of three entries, a delta of 5 lands on 2 and -5 on 0.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    const state = this.entries[target].state;
    // Iterates over a copy, so listeners may come and go during the call. The index is already
    // updated, so a listener can push or move from here.
    for (const listener of [...this.listeners]) listener(state);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
