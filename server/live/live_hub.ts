import type { WebSocket } from 'ws';

/** Close codes a server may send (1005 and 1006 are only ever reported, never sent). */
export function isSendableCloseCode(code: number): boolean {
  return (
    Number.isInteger(code) &&
    ((code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) || (code >= 3000 && code <= 4999))
  );
}

/** How often every socket is pinged; one that hasn't answered the previous ping by then is dropped. */
export const LIVE_PING_INTERVAL_MS = 30_000;

/**
 * The open live sockets, by user id. The server only ever writes to them. A
 * half-open connection (the phone went away without a close) would count as
 * online and swallow frames for good, so every socket is pinged and one that
 * misses a pong is dropped.
 */
export class LiveHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly answered = new WeakSet<WebSocket>();
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly pingIntervalMs = LIVE_PING_INTERVAL_MS) {}

  add(uid: string, socket: WebSocket): void {
    let set = this.sockets.get(uid);
    if (!set) {
      set = new Set();
      this.sockets.set(uid, set);
    }
    set.add(socket);
    this.answered.add(socket);
    socket.on('pong', () => this.answered.add(socket));
    socket.once('close', () => this.remove(uid, socket));
    this.heartbeat ??= setInterval(() => this.pingAll(), this.pingIntervalMs);
  }

  /** Sends one text frame to every socket of the user; the count of sockets it went to. */
  send(uid: string, text: string): number {
    const open = this.openSockets(uid);
    for (const socket of open) socket.send(text);
    return open.length;
  }

  close(uid: string, code: number, reason = ''): number {
    const open = this.openSockets(uid);
    for (const socket of open) socket.close(code, reason);
    return open.length;
  }

  /** Cuts the user's sockets off without a close frame (the account is gone; a test plays a dead network). */
  terminate(uid: string): number {
    const sockets = [...(this.sockets.get(uid) ?? [])];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }

  /** Stops the heartbeat; the sockets themselves end with the server. */
  stop(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  connections(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const [uid, set] of this.sockets) counts[uid] = set.size;
    return counts;
  }

  private openSockets(uid: string): WebSocket[] {
    return [...(this.sockets.get(uid) ?? [])].filter((socket) => socket.readyState === socket.OPEN);
  }

  private pingAll(): void {
    for (const set of this.sockets.values()) {
      for (const socket of set) {
        if (!this.answered.has(socket)) {
          socket.terminate();
          continue;
        }
        this.answered.delete(socket);
        try {
          socket.ping();
        } catch {
          // A socket that is closing ends on its own.
        }
      }
    }
  }

  private remove(uid: string, socket: WebSocket): void {
    const set = this.sockets.get(uid);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.sockets.delete(uid);
    if (this.sockets.size === 0) this.stop();
  }
}
