import type { AppSocketEvent } from '../../../core/live_socket/app_socket_event';
import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import type { Stream, StreamErrorListener, StreamListener } from '../../../kit/broadcast';
import { maybeFind, watchRegistration } from '../../../kit/registry';
import { SubscriptionEvent } from '../entities/subscription_event';

export interface SubscriptionPurchaseChannelOptions {
  /** The live socket registered now; the registry's unless a test gives another. */
  socket?: () => AppWsService | undefined;
  /** Calls back whenever that may have changed; returns the unsubscribe. */
  watch?: (onChange: () => void) => () => void;
}

/**
 * The purchase events of the live socket. Each listener follows the live
 * socket registered now, not the one of the first sign-in: a later sign-in
 * in the same run may register a fresh socket service, and the purchase
 * events of that session come on it.
 */
export class SubscriptionPurchaseChannel {
  private static shared: SubscriptionPurchaseChannel | undefined;

  static get instance(): SubscriptionPurchaseChannel {
    return (SubscriptionPurchaseChannel.shared ??= new SubscriptionPurchaseChannel());
  }

  /** Test helper: the next `instance` is made anew. */
  static resetForTests(): void {
    SubscriptionPurchaseChannel.shared = undefined;
  }

  private readonly socket: () => AppWsService | undefined;
  private readonly watch: (onChange: () => void) => () => void;

  constructor({
    socket = () => maybeFind(AppWsService),
    watch = (onChange) => watchRegistration(AppWsService, onChange),
  }: SubscriptionPurchaseChannelOptions = {}) {
    this.socket = socket;
    this.watch = watch;
  }

  /**
   * A new stream at each read: one event per live-socket frame. A purchase
   * event whose data can't be read reaches the listener as an error, and the
   * stream goes on.
   */
  get stream(): Stream<SubscriptionEvent> {
    return { listen: (onData, onError) => this.follow(onData, onError) };
  }

  private follow(onData: StreamListener<SubscriptionEvent>, onError: StreamErrorListener | undefined): () => void {
    let source: AppWsService | undefined;
    let stopFrames: (() => void) | undefined;
    let ended = false;

    const deliver = (frame: AppSocketEvent) => {
      let event: SubscriptionEvent;
      try {
        event = SubscriptionEvent.fromSocketEvent(frame);
      } catch (error) {
        if (onError) onError(error as Error);
        else void AppLogger.logException(error);
        return;
      }
      onData(event);
    };

    const sync = () => {
      if (ended) return;
      const current = this.socket();
      if (current === source) return;
      stopFrames?.();
      source = current;
      stopFrames = current?.stream.listen(deliver);
    };

    // A sign-in registers a fresh socket service in place of the closed one: follow it there.
    const stopWatching = this.watch(sync);
    sync();
    return () => {
      ended = true;
      stopFrames?.();
      stopWatching();
    };
  }
}
