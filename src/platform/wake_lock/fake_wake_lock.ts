import type { WakeLock } from './wake_lock';

/** Test fake: holds the flag and counts the asks. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  enables = 0;
  disables = 0;

  async enable(): Promise<void> {
    this.enabled = true;
    this.enables++;
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.disables++;
  }
}
