import { bearerSubprotocols } from './bearer_subprotocols';
import type {
  WebSocketCloseEvent,
  WebSocketConnection,
  WebSocketFactory,
  WebSocketMessage,
  WebSocketOptions,
  WebSocketReadyState,
} from './web_socket_factory';

/** What this layer needs of a WebSocket class: the browser's, or `ws` in Node tests. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  close(code?: number, reason?: string): void;
}

export type WebSocketClass = new (url: string, protocols: string[]) => WebSocketLike;

const readyStates: readonly WebSocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];

// Codes a peer never sends: they report a connection that ended without a close frame.
const NO_CLOSE_FRAME = new Set([1006, 1015]);

/** Sockets over the browser's `WebSocket`, with the bearer token in the subprotocol list. */
export class BrowserWebSocketFactory implements WebSocketFactory {
  constructor(private readonly socketClass: WebSocketClass = WebSocket as unknown as WebSocketClass) {}

  connect(url: string, options: WebSocketOptions = {}): WebSocketConnection {
    return new BrowserWebSocketConnection(new this.socketClass(url, bearerSubprotocols(options.headers)));
  }
}

class BrowserWebSocketConnection implements WebSocketConnection {
  onOpen: (() => void) | null = null;
  onMessage: ((message: WebSocketMessage) => void) | null = null;
  onError: ((error: Error) => void) | null = null;
  onClose: ((event: WebSocketCloseEvent) => void) | null = null;

  constructor(private readonly socket: WebSocketLike) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => this.onOpen?.();
    socket.onmessage = (event) => this.onMessage?.(messageOf(event.data));
    // The browser's error event says nothing more, on purpose.
    socket.onerror = () => this.onError?.(new Error('The WebSocket connection failed.'));
    socket.onclose = (event) =>
      this.onClose?.({ code: NO_CLOSE_FRAME.has(event.code) ? null : event.code, reason: event.reason });
  }

  get readyState(): WebSocketReadyState {
    return readyStates[this.socket.readyState] ?? 'closed';
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }
}

function messageOf(data: unknown): WebSocketMessage {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return data;
  // A Node Buffer or another view of binary data.
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return new ArrayBuffer(0);
}
