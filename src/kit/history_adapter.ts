/** What the navigator keeps in each history entry it makes. */
export interface HistoryState {
  readonly session: string;
  readonly index: number;
}

/** The browser's history as the navigator drives it; an in-memory one stands in for tests. */
export interface HistoryAdapter {
  push(path: string, state: HistoryState): void;
  replace(path: string, state: HistoryState): void;
  /** Moves through the history like the browser's back (negative) and forward buttons. */
  go(delta: number): void;
  /** Called with the state of the entry the history moved to (null for one the navigator didn't make). */
  listen(listener: (state: unknown) => void): () => void;
}
