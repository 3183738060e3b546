import { EventBroadcast, type EventStream } from '../callkit/event_broadcast';
import type { CallKitEvent, CallKitPayload } from '../callkit/events';
import { CallkitWebsocket, type TokenProvider } from './signaling_socket';

/** The process's one signalling client (`instance`), owner of the one socket. */
export class SignalingClient {
  private static _instance: SignalingClient | null = null;
  private signals: EventBroadcast<CallKitEvent> | null = null;

  /** Tests build their own over a socket of theirs; the app uses `instance`. */
  constructor(readonly socket: CallkitWebsocket) {}

  static get instance(): SignalingClient {
    return (SignalingClient._instance ??= SignalingClient._internal());
  }

  private static _internal(): SignalingClient {
    return new SignalingClient(new CallkitWebsocket());
  }

  /** Starts connecting and doesn't wait: the socket logs its own failures and tries again. */
  connect(tokenProvider: TokenProvider | null): void {
    this.socket.connect(tokenProvider).catch(() => {});
  }

  sendMessage(payload: CallKitPayload): void {
    this.socket.send(payload);
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  /** The socket's events whose name begins with "signal."; frames that are no event object are left out. */
  get stream(): EventStream<CallKitEvent> {
    if (!this.signals) {
      const signals = new EventBroadcast<CallKitEvent>();
      this.socket.stream.listen(
        (event) => {
          if (event.event.startsWith('signal.')) signals.add(event);
        },
        () => {},
      );
      this.signals = signals;
    }
    return this.signals;
  }

  /** Forgets the process's client, so a test starts from nothing. */
  static resetForTests(): void {
    SignalingClient._instance?.disconnect();
    SignalingClient._instance = null;
  }
}
