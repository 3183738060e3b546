import type { AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
import { platformLog } from '../platform_log';

/** The listener list both lifecycles share; one listener's failure doesn't stop the others. */
export class LifecycleListeners {
  private readonly listeners = new Set<AppLifecycleListener>();

  add(listener: AppLifecycleListener): () => void {
    // Wrapped, so the same function added twice is called twice and removed one at a time.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  notify(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        platformLog.warn('[lifecycle] A state listener failed.', error);
      }
    }
  }
}
