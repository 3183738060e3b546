import type { WebSocket } from 'ws';

/** The open push sockets, by device token. The stand-in only ever writes to them. */
export class PushHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();

  add(token: string, socket: WebSocket): void {
    let set = this.sockets.get(token);
    if (!set) {
      set = new Set();
      this.sockets.set(token, set);
    }
    set.add(socket);
    socket.once('close', () => this.remove(token, socket));
  }

  /** Sends one text frame to every open socket of the device; the count it went to. */
  send(token: string, text: string): number {
    const open = [...(this.sockets.get(token) ?? [])].filter((socket) => socket.readyState === socket.OPEN);
    for (const socket of open) socket.send(text);
    return open.length;
  }

  /** How many sockets each device has open. */
  connections(): number[] {
    return [...this.sockets.values()].map((set) => set.size);
  }

  isConnected(token: string): boolean {
    return (this.sockets.get(token)?.size ?? 0) > 0;
  }

  private remove(token: string, socket: WebSocket): void {
    const set = this.sockets.get(token);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.sockets.delete(token);
  }
}
