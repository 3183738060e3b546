import type { HistoryAdapter, HistoryState } from './history_adapter';

export interface BrowserHistoryOptions {
  /**
   * The address shown for a route's path. By default the path goes after "#":
   * a reload then asks the server for the app itself, never for an API path
   * that happens to share the route's name.
   */
  readonly urlFor?: (path: string) => string;
}

/** A moment after which a traversal that brought no popstate is given up on. */
const traversalTimeoutMs = 1000;

/** The navigator's history over `window.history`. */
export class BrowserHistory implements HistoryAdapter {
  private readonly urlFor: (path: string) => string;
  private traversing = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly queued: Array<() => void> = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(options: BrowserHistoryOptions = {}, private readonly win: Window = window) {
    this.urlFor = options.urlFor ?? ((path) => `#${path}`);
    this.win.addEventListener('popstate', this.onPopState);
  }

  push(path: string, state: HistoryState): void {
    this.whenSettled(() => this.win.history.pushState(state, '', this.urlFor(path)));
  }

  replace(path: string, state: HistoryState): void {
    this.whenSettled(() => this.win.history.replaceState(state, '', this.urlFor(path)));
  }

  go(delta: number): void {
    if (delta === 0) return;
    this.whenSettled(() => {
      this.traversing++;
      this.armTimeout();
      this.win.history.go(delta);
    });
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.traversalTimer);
    this.listeners.clear();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.traversing > 0) this.traversing--;
    for (const listener of [...this.listeners]) listener(event.state);
    if (this.traversing === 0) this.flush();
  };

  // history.go() is asynchronous: a pushState made before its popstate would
  // land on the entry that is about to be left, so later changes wait for it.
  private whenSettled(change: () => void): void {
    if (this.traversing > 0) this.queued.push(change);
    else change();
  }

  private flush(): void {
    clearTimeout(this.traversalTimer);
    while (this.traversing === 0 && this.queued.length > 0) this.queued.shift()!();
  }

  private armTimeout(): void {
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => {
      this.traversing = 0;
      this.flush();
    }, traversalTimeoutMs);
  }
}
