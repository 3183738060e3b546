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

  run(call: (sdk: S) => void): void {
    if (this.sdk) call(this.sdk);
    else if (this.pending && this.pending.length < maxPendingCalls) this.pending.push(call);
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
    for (const call of waiting) call(sdk);
  }

  off(): void {
    this.pending = undefined;
  }
}
