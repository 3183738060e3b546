/** Keeps the screen on while it is enabled. */
export interface WakeLock {
  /** Asks for the lock; a refusal is logged, never thrown. */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** Whether the app wants the lock now (the system may still hold it back). */
  readonly enabled: boolean;
}
