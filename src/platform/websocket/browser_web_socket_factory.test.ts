/*
 * Checks the factory and the connection it wraps around a socket, without a network. open()
 * connects through RecordingSocket and returns both ends: the connection the app would use and the
 * raw socket beneath it. Tests fire the socket's own handlers and look at what comes out of the
 * connection, or call the connection and look at what reached the socket.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWebSocketFactory, type WebSocketLike } from './browser_web_socket_factory';

/** A socket class that records how it was built and lets the test fire its events. */
class RecordingSocket implements WebSocketLike {
  /**
   * The factory constructs the socket itself, so this static list is how a test gets hold of the
   * instance. open() empties it first, which makes built[0] the socket of the latest call.
   */
  static built: RecordingSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  closedWith: unknown[] | null = null;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    RecordingSocket.built.push(this);
  }

  close(...args: unknown[]): void {
    this.closedWith = args;
    // 2 is the index of 'closing' in the factory's list of state names.
    this.readyState = 2;
  }
}

function open(headers?: Record<string, string>) {
  RecordingSocket.built = [];
  const connection = new BrowserWebSocketFactory(RecordingSocket).connect('ws://127.0.0.1:1/live', { headers });
  return { connection, socket: RecordingSocket.built[0] };
}

describe('BrowserWebSocketFactory', () => {
  it('carries the bearer token as the subprotocols ["bearer", token], never in the address', () => {
    const { socket } = open({ Authorization: 'Bearer abc.def.ghi' });

    expect(socket.protocols).toEqual(['bearer', 'abc.def.ghi']);
    expect(socket.url).toBe('ws://127.0.0.1:1/live');
  });

  it.each([
    ['another header', { 'X-Time-Zone': 'UTC' }],
    ['a non-bearer authorisation', { Authorization: 'Basic dXNlcg==' }],
  ])('refuses %s, which a browser socket cannot send', (_name, headers) => {
    // The header check runs while the constructor's arguments are evaluated, so it throws before a
    // socket is built. The first case fails on the header's name, the second on its value.
    expect(() => open(headers)).toThrow(/can't send the header/);
  });

  it('passes on open, text and binary frames, errors, and closes with or without a close frame', () => {
    const { connection, socket } = open();
    const seen: unknown[] = [];
    connection.onOpen = () => seen.push('open');
    connection.onMessage = (message) => seen.push(message);
    connection.onError = (error) => seen.push(error.message);
    connection.onClose = (event) => seen.push(event);

    socket.readyState = 1;
    socket.onopen?.({});
    socket.onmessage?.({ data: '{"event":"x"}' });
    // A view is copied into a buffer of its own length, so the two bytes come out as an
    // ArrayBuffer rather than as the Uint8Array.
    socket.onmessage?.({ data: new Uint8Array([1, 2]) });
    socket.onerror?.({});
    // 1006 stands for an end without a close frame and becomes null; 4001 below passes unchanged.
    socket.onclose?.({ code: 1006, reason: '' });
    socket.onclose?.({ code: 4001, reason: 'bye' });

    expect(socket.binaryType).toBe('arraybuffer');
    expect(seen).toEqual([
      'open',
      '{"event":"x"}',
      new Uint8Array([1, 2]).buffer,
      'The WebSocket connection failed.',
      { code: null, reason: '' },
      { code: 4001, reason: 'bye' },
    ]);
  });

  it('reads the ready state by name and closes the socket', () => {
    const { connection, socket } = open();
    expect(connection.readyState).toBe('connecting');
    socket.readyState = 1;
    expect(connection.readyState).toBe('open');

    connection.close(1000);

    expect(socket.closedWith).toEqual([1000, undefined]);
    expect(connection.readyState).toBe('closing');
  });
});
