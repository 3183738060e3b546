export type Unsubscribe = () => void;

/** The read side of an `EventBroadcast`. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: Error) => void): Unsubscribe;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: Error) => void;
}

/**
 * A broadcast stream that is never closed. A value goes to the listeners of
 * the moment it is added, delivered after the step that added it; one added
 * while nobody listens is lost. Errors reach only listeners with an error
 * handler.
 */
export class EventBroadcast<T> implements EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(onData: (value: T) => void, onError?: (error: Error) => void): Unsubscribe {
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  add(value: T): void {
    this.deliver((listener) => listener.onData(value));
  }

  addError(error: Error): void {
    this.deliver((listener) => listener.onError?.(error));
  }

  private deliver(call: (listener: Listener<T>) => void): void {
    const listeners = [...this.listeners];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!this.listeners.has(listener)) continue;
        try {
          call(listener);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}
