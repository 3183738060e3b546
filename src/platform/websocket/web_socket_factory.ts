/** Where a socket is in its life, in the words of the browser's `readyState`. */
export type WebSocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

/** A text frame arrives as a string; anything else is binary. */
export type WebSocketMessage = string | ArrayBuffer;

export interface WebSocketCloseEvent {
  /** The code of the peer's close frame; null when the connection ended without one. */
  readonly code: number | null;
  readonly reason: string;
}

/**
 * One socket. Handlers are set right after `connect` (events never arrive in
 * the same task) and set back to null to stop listening.
 */
export interface WebSocketConnection {
  readonly readyState: WebSocketReadyState;
  onOpen: (() => void) | null;
  onMessage: ((message: WebSocketMessage) => void) | null;
  onError: ((error: Error) => void) | null;
  onClose: ((event: WebSocketCloseEvent) => void) | null;
  close(code?: number, reason?: string): void;
}

export interface WebSocketOptions {
  /**
   * Request headers. A browser socket can send none, so only
   * "Authorization: Bearer <token>" is supported everywhere: it travels as the
   * subprotocols ["bearer", token], never in the address.
   */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface WebSocketFactory {
  connect(url: string, options?: WebSocketOptions): WebSocketConnection;
}
