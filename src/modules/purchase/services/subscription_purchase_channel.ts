import { liveSocketEvents, type LiveSocketSource } from '../../../core/live_socket/live_socket_events';
import type { Stream } from '../../../kit/broadcast';
import { SubscriptionEvent } from '../entities/subscription_event';

export type SubscriptionPurchaseChannelOptions = LiveSocketSource;

/** The purchase events of the live socket, following the live socket of the current sign-in. */
export class SubscriptionPurchaseChannel {
  private static shared: SubscriptionPurchaseChannel | undefined;

  static get instance(): SubscriptionPurchaseChannel {
    return (SubscriptionPurchaseChannel.shared ??= new SubscriptionPurchaseChannel());
  }

  /** Test helper: the next `instance` is made anew. */
  static resetForTests(): void {
    SubscriptionPurchaseChannel.shared = undefined;
  }

  constructor(private readonly source: SubscriptionPurchaseChannelOptions = {}) {}

  /**
   * A new stream at each read: one event per live-socket frame. A purchase
   * event whose data can't be read reaches the listener as an error, and the
   * stream goes on.
   */
  get stream(): Stream<SubscriptionEvent> {
    return liveSocketEvents((frame) => SubscriptionEvent.fromSocketEvent(frame), this.source);
  }
}
