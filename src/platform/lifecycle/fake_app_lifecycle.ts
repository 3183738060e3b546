/*
 * Holds a lifecycle state that a test moves by hand, starting at 'resumed' unless told otherwise.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
import { LifecycleListeners } from './lifecycle_listeners';

/** Test fake: `moveTo` plays a trip to the background or back. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new LifecycleListeners();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.state = initial;
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  onStateChange(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  moveTo(state: AppLifecycleState): void {
    // Moving to the current state notifies nobody, the same rule as in the browser version, so
    // listeners see real changes only.
    if (state === this.state) return;
    this.state = state;
    this.listeners.notify(state);
  }
}
