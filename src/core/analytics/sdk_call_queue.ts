import { AppLogger } from '../logger/app_logger';

// Calls made while an SDK is still loading wait for it, up to this many.
const maxPendingCalls = 500;

/**
 * The calls of one analytics provider on their way to its SDK. Until the SDK
 * is up they wait, in order; once it is known to be off (no settings, a failed
 * start) they are dropped, and so is every later call.
 */
export class SdkCallQueue<S> {
  private sdk: S | undefined;
  private pending: ((sdk: S) => void)[] | undefined = [];
  private outbox: ((sdk: S) => void)[] = [];

  /**
   * Once the SDK is up a call reaches it after the current task, in order:
   * an SDK's own work (some read the cookies many times per event) stays off
   * the screen change that logged the event.
   */
  run(call: (sdk: S) => void): void {
    if (this.sdk) this.send(call);
    else if (this.pending && this.pending.length < maxPendingCalls) this.pending.push(call);
  }

  private send(call: (sdk: S) => void): void {
    this.outbox.push(call);
    if (this.outbox.length === 1) setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    const calls = this.outbox;
    this.outbox = [];
    for (const call of calls) {
      try {
        call(this.sdk!);
      } catch (error) {
        // One failing call costs that event, not the ones after it.
        void AppLogger.logWarning(`Analytics call failed: ${String(error)}`);
      }
    }
  }

  /** Starts the SDK: once it is up what waited goes out; a failed start drops it all and fails. */
  async start(start: () => Promise<S>): Promise<void> {
    let sdk: S;
    try {
      sdk = await start();
    } catch (error) {
      this.off();
      throw error;
    }
    this.ready(sdk);
  }

  /** The SDK is up: what waited goes out, in the order it was made. */
  private ready(sdk: S): void {
    this.sdk = sdk;
    const waiting = this.pending ?? [];
    this.pending = undefined;
    for (const call of waiting) this.send(call);
  }

  off(): void {
    this.pending = undefined;
  }
}
