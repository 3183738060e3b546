import { config, wsOrigin } from '../../config';
import { Broadcast, type Stream } from '../../kit/broadcast';
import { find } from '../../kit/registry';
import { Rx } from '../../kit/rx';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { platform } from '../../platform/platform';
import type { WebSocketConnection, WebSocketMessage } from '../../platform/websocket/web_socket_factory';
import { IdTokenProvider } from '../http/id_token_provider';
import { AppLogger } from '../logger/app_logger';
import { AppSocketEvent } from './app_socket_event';
import type { AppWsStatus } from './app_ws_status';

/** The wait after a first failure; each further failure in a row doubles it, up to the cap. */
const RECONNECT_DELAY_MS = 100;
const MAX_RECONNECT_DELAY_MS = 5000;

export interface AppWsServiceOptions {
  /**
   * Whether somebody is signed in right now. Only then does a return to the
   * foreground reopen the socket; the sign-in service passes its own flag.
   */
  isSignedIn: () => boolean;
  /** Defaults to the token provider in the registry, found at construction. */
  tokens?: IdTokenProvider;
  /** Defaults to "/live" on the API host. */
  url?: string;
}

/** The socket of the moment, and how its `connect` call is to end. */
interface Channel {
  readonly connection: WebSocketConnection;
  settle(error?: Error): void;
}

/**
 * The live socket: server events for the signed-in user, received only. It
 * reconnects after errors and server closes without limit, reopens on every
 * return to the foreground while somebody is signed in, and never holds more
 * than one socket: a new `connect` drops the previous one first.
 */
export class AppWsService {
  private readonly tokens: IdTokenProvider;
  private readonly url: string;
  private readonly isSignedIn: () => boolean;
  private readonly events = new Broadcast<AppSocketEvent>((error) => void AppLogger.logException(error));
  private readonly statusBox = new Rx<AppWsStatus>('idle');
  private channel: Channel | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Failures since the last socket that opened: they set the next wait, and only the first is a warning. */
  private failuresInARow = 0;
  /** Bumped by every `connect` and `disconnect`, so a slower earlier call knows it was overtaken. */
  private attempt = 0;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor(options: AppWsServiceOptions) {
    this.isSignedIn = options.isSignedIn;
    this.tokens = options.tokens ?? find(IdTokenProvider);
    this.url = options.url ?? `${wsOrigin(config.apiHost)}/live`;
  }

  /** Every event, across reconnections. Undecodable frames are dropped; a frame that is no event is an error. */
  get stream(): Stream<AppSocketEvent> {
    return this.events;
  }

  /** Observable. */
  get status(): AppWsStatus {
    return this.statusBox.value;
  }

  onInit(): void {
    this.stopWatchingLifecycle ??= platform().lifecycle.onStateChange((state) => {
      // A failed reopen was logged by the error handler, which also tries again.
      this.didChangeAppLifecycleState(state).catch(() => {});
    });
  }

  onClose(): void {
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.disconnect();
  }

  /**
   * Opens the socket with the current token, closing any earlier one first.
   * Completes once it is open, at once without a token, or when a later
   * `connect`/`disconnect` overtakes it; fails when it can't be opened (a new
   * attempt is already scheduled then).
   */
  async connect(): Promise<void> {
    const attempt = this.restart();
    this.moveTo('connecting');
    const token = await this.tokens.getPidToken();
    if (attempt !== this.attempt) return;
    if (!token) {
      this.moveTo('closed');
      void AppLogger.logWarning('Authentication failed. Token is null.');
      return;
    }
    const connection = platform().webSocket.connect(this.url, { headers: { Authorization: `Bearer ${token}` } });
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const channel: Channel = {
        connection,
        settle: (error) => {
          if (settled) return;
          settled = true;
          if (error) reject(error);
          else resolve();
        },
      };
      this.channel = channel;
      connection.onOpen = () => this.opened(channel);
      connection.onMessage = (message) => this.received(message);
      connection.onError = (error) => this.failed(channel, error);
      connection.onClose = ({ code }) => this.ended(channel, code);
    });
  }

  /** Closes the socket and cancels a waiting reconnect. */
  disconnect(): void {
    this.restart();
    this.moveTo('closed');
    void AppLogger.logInfo('Connection closed successfully.');
  }

  /** On a return to the foreground while signed in: a fresh socket, the old one may be dead. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || !this.isSignedIn()) return;
    this.disconnect();
    await this.connect();
  }

  /** Drops the current socket and any waiting reconnect; the number of the new attempt. */
  private restart(): number {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.drop();
    return ++this.attempt;
  }

  /** Forgets the current socket, closing it; its late events mean nothing any more. */
  private drop(): Channel | null {
    const channel = this.channel;
    if (!channel) return null;
    this.channel = null;
    const { connection } = channel;
    connection.onOpen = connection.onMessage = connection.onError = connection.onClose = null;
    if (connection.readyState === 'connecting' || connection.readyState === 'open') connection.close();
    channel.settle();
    return channel;
  }

  private opened(channel: Channel): void {
    if (channel !== this.channel) return;
    this.failuresInARow = 0;
    this.moveTo('open');
    void AppLogger.logInfo('Connection successful.');
    channel.settle();
  }

  private received(message: WebSocketMessage): void {
    if (typeof message !== 'string') return;
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return;
    }
    try {
      this.events.add(AppSocketEvent.fromJson(json));
    } catch (error) {
      this.events.addError(error as Error);
    }
  }

  private failed(channel: Channel, error: Error): void {
    if (channel !== this.channel) return;
    this.lose(channel, 'error', error);
    this.reportFailure(`Connection error: ${error}. Attempting to reconnect.`);
    this.scheduleReconnect();
  }

  /**
   * The end of the socket we still hold. Our own closes never get here (their
   * handlers are gone), so an end without a close frame is a lost connection
   * (a server that died, a dropped proxy): the browser reports it as code 1006
   * with no error event, and it is retried like an error.
   */
  private ended(channel: Channel, code: number | null): void {
    if (channel !== this.channel) return;
    const lost = new Error('The live socket closed without a close frame');
    this.lose(channel, code === null ? 'error' : 'closed', lost);
    if (code === null) this.reportFailure(`Connection error: ${lost}. Attempting to reconnect.`);
    else void AppLogger.logInfo('Connection closed by the server. Attempting to reconnect.');
    this.scheduleReconnect();
  }

  /** A dead server fails every attempt: only the first failure of a row is a warning (and a crash report). */
  private reportFailure(message: string): void {
    if (this.failuresInARow === 0) void AppLogger.logWarning(message);
    else void AppLogger.logInfo(message);
  }

  private lose(channel: Channel, status: AppWsStatus, error: Error): void {
    // Settling first: a `connect` still waiting for the socket fails with this error.
    channel.settle(error);
    this.drop();
    this.moveTo(status);
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const delay = Math.min(RECONNECT_DELAY_MS * 2 ** this.failuresInARow, MAX_RECONNECT_DELAY_MS);
    this.failuresInARow++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // The failure of this attempt is logged by its own error handler, which schedules the next.
      this.connect().catch(() => {});
    }, delay);
  }

  /** The one place the status changes. */
  private moveTo(status: AppWsStatus): void {
    this.statusBox.set(status);
  }
}
