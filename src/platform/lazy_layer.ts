/**
 * A platform layer whose code loads on first use instead of with the first
 * screen. One load for the run; a failed load (a chunk that didn't arrive)
 * is tried again by the next use.
 */
export class LazyLayer<T> {
  private loading: Promise<T> | null = null;

  constructor(private readonly create: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.loading) {
      const loading = this.create();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  /**
   * Runs a subscription once the layer is there; the returned stop works at
   * once, also before the load has ended (the subscription then never starts).
   */
  subscribe(start: (layer: T) => () => void, onLoadError: (error: unknown) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.get().then((layer) => {
      if (!stopped) stop = start(layer);
    }, onLoadError);
    return () => {
      stopped = true;
      stop?.();
      stop = null;
    };
  }
}
