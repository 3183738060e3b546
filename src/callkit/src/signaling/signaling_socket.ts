import { CallKitOptions, wsOrigin } from '../callkit/callkit_options';
import { runtime, type SignalingSocket } from '../callkit/callkit_runtime';
import { EventBroadcast, type EventStream } from '../callkit/event_broadcast';
import { CallKitEvent, type CallKitPayload } from '../callkit/events';
import { AppLogger } from '../logger/app_logger';

export type TokenProvider = () => Promise<string | null | undefined>;

const FIRST_RECONNECT_DELAY_MS = 100;
const LONGEST_RECONNECT_DELAY_MS = 5000;
const OPEN = 1;

/** The connection of the moment, and how the `connect` that opened it is to end. */
interface Channel {
  readonly socket: SignalingSocket;
  /** Frames written while the socket was still opening, sent once it is open. */
  readonly waiting: string[];
  settle(error?: Error): void;
}

/**
 * The signalling socket to the call backend, one per process. It reconnects
 * after every failure with a fresh token, 100 ms after the first failure and
 * twice as long after each further one in a row (at most 5 s); an open resets
 * the wait. It holds at most one connection: a new `connect` drops the old one.
 */
export class CallkitWebsocket {
  channel: Channel | null = null;
  tokenProvider: TokenProvider | null = null;
  readonly host: string;
  private readonly incoming = new EventBroadcast<unknown>();
  private events: EventBroadcast<CallKitEvent> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private failuresInARow = 0;
  /** Bumped by every `connect` and `disconnect`, so a slower earlier call knows it was overtaken. */
  private attempt = 0;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor() {
    this.host = CallKitOptions.host;
  }

  /** Every frame that is a JSON value, across reconnects; JSON that is no event object is an error. */
  get stream(): EventStream<CallKitEvent> {
    if (!this.events) {
      const events = new EventBroadcast<CallKitEvent>();
      this.incoming.listen((json) => {
        try {
          events.add(CallKitEvent.fromJson(json));
        } catch (error) {
          events.addError(error as Error);
        }
      });
      this.events = events;
    }
    return this.events;
  }

  /**
   * Opens the connection with the provider's token. Completes once it is
   * open, at once without a token or when a later `connect`/`disconnect`
   * overtakes it; fails when it can't be opened (a reconnect is already
   * scheduled then).
   */
  async connect(tokenProvider: TokenProvider | null): Promise<void> {
    const attempt = this.restart();
    this.tokenProvider = tokenProvider;
    const token = (await tokenProvider?.()) ?? null;
    if (attempt !== this.attempt) return;
    this.stopWatchingLifecycle ??= runtime().onResumed(() => {
      // A failed reopen was logged, and a reconnect scheduled, by its error handler.
      this.didChangeAppLifecycleState('resumed').catch(() => {});
    });
    if (!token) {
      AppLogger.logWarning('Authentication failed. Token is null.');
      return;
    }
    // A browser socket can't send headers: the token goes as the ["bearer", token] subprotocols.
    const socket = runtime().openSocket(`${wsOrigin(this.host)}/callkit`, ['bearer', token]);
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const channel: Channel = {
        socket,
        waiting: [],
        settle: (error) => {
          if (settled) return;
          settled = true;
          if (error) reject(error);
          else resolve();
        },
      };
      this.channel = channel;
      socket.onopen = () => this.opened(channel);
      socket.onmessage = (event) => this.received(event.data);
      socket.onerror = () => this.failed(channel, 'Connection error: The WebSocket connection failed. Attempting to reconnect.');
      socket.onclose = (event) => this.ended(channel, event.code);
    });
  }

  /** Closes the connection and cancels a waiting reconnect; never reconnects. */
  disconnect(): void {
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.restart();
    this.failuresInARow = 0;
    AppLogger.logInfo('Connection closed successfully.');
  }

  /** Writes one frame; dropped without a connection. */
  send(payload: CallKitPayload): void {
    const channel = this.channel;
    if (!channel) return;
    const text = JSON.stringify(payload);
    if (channel.socket.readyState === OPEN) channel.socket.send(text);
    else channel.waiting.push(text);
  }

  /** Back in the foreground with a connection: a fresh one, the old one may be dead. */
  async didChangeAppLifecycleState(state: 'resumed' | 'paused'): Promise<void> {
    if (state !== 'resumed' || !this.channel) return;
    const provider = this.tokenProvider;
    this.disconnect();
    await this.connect(provider);
  }

  /** Drops the connection and any waiting reconnect; the number of the new attempt. */
  private restart(): number {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.drop();
    return ++this.attempt;
  }

  /** Forgets the connection, closing it; its late events mean nothing any more. */
  private drop(): void {
    const channel = this.channel;
    if (!channel) return;
    this.channel = null;
    const { socket } = channel;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing a socket that is still connecting reports an error later; heard and dropped here,
    // since a socket without any error listener (Node's) throws it instead.
    socket.onerror = () => {};
    try {
      socket.close();
    } catch {
      // Closing a socket that is already closing is fine.
    }
    channel.settle();
  }

  private opened(channel: Channel): void {
    if (channel !== this.channel) return;
    this.failuresInARow = 0;
    for (const text of channel.waiting.splice(0)) channel.socket.send(text);
    AppLogger.logInfo('Connection successful.');
    channel.settle();
  }

  private received(data: unknown): void {
    if (typeof data !== 'string') return;
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return;
    }
    this.incoming.add(json);
  }

  // A browser socket's error is always followed by its close: the error alone counts, once.
  private failed(channel: Channel, message: string): void {
    if (channel !== this.channel) return;
    channel.settle(new Error(message));
    this.drop();
    AppLogger.logWarning(message);
    this.scheduleReconnect();
  }

  private ended(channel: Channel, code: number): void {
    if (channel !== this.channel) return;
    // 1006 is never sent by a peer: the connection ended without a close frame, a failure like any other.
    if (code === 1006 || code === 1015) {
      this.failed(channel, `Connection error: The connection ended without a close frame (${code}). Attempting to reconnect.`);
      return;
    }
    channel.settle(new Error(`The signalling socket was closed by the server (${code}).`));
    this.drop();
    AppLogger.logInfo('Connection closed by the server. Attempting to reconnect.');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const delay = Math.min(FIRST_RECONNECT_DELAY_MS * 2 ** this.failuresInARow, LONGEST_RECONNECT_DELAY_MS);
    this.failuresInARow++;
    const provider = this.tokenProvider;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // This attempt's own failure is logged, and the next one scheduled, by its handlers.
      this.connect(provider).catch(() => {});
    }, delay);
  }
}
