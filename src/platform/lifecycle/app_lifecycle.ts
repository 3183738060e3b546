/** Whether the app is in the foreground (`resumed`) or not (`paused`). */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Called on every change of state; returns the call that stops it. */
  onStateChange(listener: AppLifecycleListener): () => void;
}
