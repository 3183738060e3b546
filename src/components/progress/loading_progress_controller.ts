/**
 * Feeds a `LoadingProgressIndicator`: progress values from 0 to 1. A listener
 * hears only what is sent after it began to listen; nothing is replayed.
 */
export class LoadingProgressController {
  private readonly _feed = new Set<(value: number) => void>();
  private _lastValue = 0;
  private closed = false;

  /** The feed as a stream any number of listeners may follow; the returned function stops listening. */
  get steram(): { listen(listener: (value: number) => void): () => void } {
    return {
      listen: (listener) => {
        if (this.closed) return () => {};
        this._feed.add(listener);
        return () => void this._feed.delete(listener);
      },
    };
  }

  get lastValue(): number {
    return this._lastValue;
  }

  reset(): void {
    this._addValue(0);
  }

  /** 0.6 at once; a second later 0.8, unless the bar has moved on meanwhile. */
  async start(): Promise<void> {
    this._addValue(0.6);
    await delay(1000);
    if (this._lastValue <= 0.6) this._addValue(0.8);
  }

  async complete(): Promise<void> {
    this._addValue(1.0);
  }

  /** Closes the feed; a value that falls due later (the second step of `start`) is dropped. */
  async dispose(): Promise<void> {
    this.closed = true;
    this._feed.clear();
  }

  private _addValue(value: number): void {
    if (this.closed) return;
    this._lastValue = value;
    for (const listener of [...this._feed]) listener(value);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
