/*
 * Turns page events into two states and reports a state only when it differs from the last one.
 * The constructor reads the first state and attaches three handlers; each works out a target state
 * and passes it to `moveTo`, which stores it and notifies the listeners. `dispose` detaches the
 * handlers but leaves the registered listeners in their list.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
import { LifecycleListeners } from './lifecycle_listeners';

/**
 * Foreground and background from the page's visibility. `pagehide`/`pageshow`
 * add the cases visibility misses: a page put into or restored from the
 * back-forward cache.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new LifecycleListeners();

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    // Set without notifying, since nobody can have subscribed yet; a page opened in the background
    // starts as 'paused'.
    this.state = this.visibleState();
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('pageshow', this.onPageShow);
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  onStateChange(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  /** Stops listening to the page (tests build several). */
  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.win.removeEventListener('pageshow', this.onPageShow);
  }

  /**
   * Arrow fields keep `this` bound and give one function object per instance, which
   * `removeEventListener` needs to find the handler again.
   */
  private readonly onVisibilityChange = (): void => this.moveTo(this.visibleState());
  private readonly onPageHide = (): void => this.moveTo('paused');
  private readonly onPageShow = (): void => this.moveTo(this.visibleState());

  private visibleState(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private moveTo(state: AppLifecycleState): void {
    // Hiding a tab and then leaving it can send both `visibilitychange` and `pagehide`; the second
    // one stops here.
    if (state === this.state) return;
    // Stored before notifying, so a listener that reads `current` sees the new state.
    this.state = state;
    this.listeners.notify(state);
  }
}
