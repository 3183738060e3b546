export type StreamListener<T> = (value: T) => void;
export type StreamErrorListener = (error: Error) => void;

/** The read side of a `Broadcast`: what readers get. */
export type Stream<T> = Pick<Broadcast<T>, 'listen'>;

type Item<T> = { value: T } | { error: Error };

interface Subscription<T> {
  onData: StreamListener<T>;
  onError?: StreamErrorListener;
}

/**
 * A stream of values and errors for any number of listeners. What is sent
 * before anybody has ever listened is held and handed to the first listener
 * (the sender may start long before its readers exist); after that, a value
 * sent while nobody listens is lost.
 */
export class Broadcast<T> {
  private readonly subscriptions = new Set<Subscription<T>>();
  private held: Item<T>[] | null = [];

  /** `unhandledError` gets the errors of a send that no listener took. */
  constructor(private readonly unhandledError: (error: Error) => void = rethrowLater) {}

  listen(onData: StreamListener<T>, onError?: StreamErrorListener): () => void {
    const subscription: Subscription<T> = { onData, onError };
    this.subscriptions.add(subscription);
    // Handed out after `listen` returns, so the listener has its unsubscribe first.
    if (this.held && this.subscriptions.size === 1) queueMicrotask(() => this.release());
    return () => void this.subscriptions.delete(subscription);
  }

  add(value: T): void {
    this.send({ value });
  }

  addError(error: Error): void {
    this.send({ error });
  }

  private send(item: Item<T>): void {
    if (this.held) this.held.push(item);
    else this.deliver(item);
  }

  private release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const item of held) this.deliver(item);
  }

  private deliver(item: Item<T>): void {
    const subscriptions = [...this.subscriptions];
    if ('error' in item && !subscriptions.some((s) => s.onError)) {
      this.unhandledError(item.error);
      return;
    }
    for (const subscription of subscriptions) {
      if (!this.subscriptions.has(subscription)) continue;
      try {
        if ('value' in item) subscription.onData(item.value);
        else subscription.onError?.(item.error);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        rethrowLater(error);
      }
    }
  }
}

/** Hands a failure to the page's uncaught-error handling without unwinding the sender. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
