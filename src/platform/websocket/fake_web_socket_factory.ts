import type {
  WebSocketCloseEvent,
  WebSocketConnection,
  WebSocketFactory,
  WebSocketMessage,
  WebSocketOptions,
  WebSocketReadyState,
} from './web_socket_factory';

/** Test fake: every `connect` gives a socket the test plays the server of. */
export class FakeWebSocketFactory implements WebSocketFactory {
  readonly connections: FakeWebSocketConnection[] = [];

  connect(url: string, options: WebSocketOptions = {}): FakeWebSocketConnection {
    const connection = new FakeWebSocketConnection(url, { ...options.headers });
    this.connections.push(connection);
    return connection;
  }

  /** The socket of the latest `connect`. */
  get last(): FakeWebSocketConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('No socket was opened.');
    return connection;
  }

  /** Sockets that are neither closing nor closed. */
  get live(): FakeWebSocketConnection[] {
    return this.connections.filter((c) => c.readyState === 'connecting' || c.readyState === 'open');
  }
}

export class FakeWebSocketConnection implements WebSocketConnection {
  onOpen: (() => void) | null = null;
  onMessage: ((message: WebSocketMessage) => void) | null = null;
  onError: ((error: Error) => void) | null = null;
  onClose: ((event: WebSocketCloseEvent) => void) | null = null;
  /** The code the client closed with, once it did. */
  closedWith: { code?: number; reason?: string } | null = null;
  private state: WebSocketReadyState = 'connecting';

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  get readyState(): WebSocketReadyState {
    return this.state;
  }

  close(code?: number, reason?: string): void {
    if (this.state === 'closing' || this.state === 'closed') return;
    this.closedWith = { code, reason };
    this.state = 'closing';
  }

  // What the server and the network do, driven by the test.

  open(): void {
    this.state = 'open';
    this.onOpen?.();
  }

  receive(message: WebSocketMessage): void {
    this.onMessage?.(message);
  }

  /** A socket that could not be opened (refused upgrade, no server), as a browser reports it: an error, then an end without a close frame. */
  fail(error = new Error('The WebSocket connection failed.')): void {
    this.onError?.(error);
    this.end(null);
  }

  /** An open connection that went away with no close frame (the server died, a proxy dropped it): the browser reports only the end, code 1006, and no error. */
  drop(): void {
    this.end(null);
  }

  /** The end of the connection, with the code of the server's close frame or none. */
  end(code: number | null, reason = ''): void {
    this.state = 'closed';
    this.onClose?.({ code, reason });
  }
}
