import { reaction } from 'mobx';
import type { AppSocketEvent } from '../../../core/live_socket/app_socket_event';
import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import type { Stream, StreamErrorListener, StreamListener } from '../../../kit/broadcast';
import { maybeFind } from '../../../kit/registry';
import { SubscriptionEvent } from '../entities/subscription_event';

/** How often a listener whose socket is closed looks for a newly registered one. */
const RECHECK_MS = 250;

export interface SubscriptionPurchaseChannelOptions {
  /** The live socket registered now; the registry's unless a test gives another. */
  socket?: () => AppWsService | undefined;
  recheckMs?: number;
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
  private readonly recheckMs: number;

  constructor({ socket = () => maybeFind(AppWsService), recheckMs = RECHECK_MS }: SubscriptionPurchaseChannelOptions = {}) {
    this.socket = socket;
    this.recheckMs = recheckMs;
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
    let stopWatching: (() => void) | undefined;
    let recheck: ReturnType<typeof setTimeout> | undefined;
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
      if (current !== source) {
        stopFrames?.();
        stopWatching?.();
        source = current;
        stopFrames = current?.stream.listen(deliver);
        // The registry closes a socket service it replaces; the microtask lets the new one be registered first.
        stopWatching = current && reaction(() => current.status, () => queueMicrotask(sync));
      }
      clearTimeout(recheck);
      recheck = undefined;
      // A closed socket can be replaced without a word of its own (it closed at the log-out): look again now and then.
      if (!source || source.status === 'closed') recheck = setTimeout(sync, this.recheckMs);
    };

    sync();
    return () => {
      ended = true;
      stopFrames?.();
      stopWatching?.();
      clearTimeout(recheck);
    };
  }
}
