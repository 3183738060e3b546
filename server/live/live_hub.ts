import type { WebSocket } from 'ws';

/** Close codes a server may send (1005 and 1006 are only ever reported, never sent). */
export function isSendableCloseCode(code: number): boolean {
  return (
    Number.isInteger(code) &&
    ((code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) || (code >= 3000 && code <= 4999))
  );
}

/** The open live sockets, by user id. The server only ever writes to them. */
export class LiveHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();

  add(uid: string, socket: WebSocket): void {
    let set = this.sockets.get(uid);
    if (!set) {
      set = new Set();
      this.sockets.set(uid, set);
    }
    set.add(socket);
    socket.once('close', () => this.remove(uid, socket));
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

  connections(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const [uid, set] of this.sockets) counts[uid] = set.size;
    return counts;
  }

  private openSockets(uid: string): WebSocket[] {
    return [...(this.sockets.get(uid) ?? [])].filter((socket) => socket.readyState === socket.OPEN);
  }

  private remove(uid: string, socket: WebSocket): void {
    const set = this.sockets.get(uid);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.sockets.delete(uid);
  }
}
