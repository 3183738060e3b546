import { randomUUID } from 'node:crypto';

/** One private room: its owner waits alone until a guest joins. */
export interface Room {
  readonly id: string;
  readonly ownerId: string;
  guestId: string | null;
  /** When the guest joined (ms since the epoch); the call starts then. */
  guestJoinedAt: number | null;
  /** The last keep-alive of either user, or the join. */
  lastHeardAt: number;
}

/** How a room ended, for whoever tells the users and keeps the call. */
export interface EndedRoom {
  readonly room: Room;
  /** The users to tell; the one who left is not among them. */
  readonly notify: readonly string[];
  readonly endedAt: number;
}

/** Picks one of the waiting rooms, which are in the order they were made. */
export type RoomPick = (waiting: readonly Room[]) => Room;

export const SILENCE_LIMIT_MS = 30_000;

export const randomPick: RoomPick = (waiting) => waiting[Math.floor(Math.random() * waiting.length)]!;
/** The test mode's fixed choice: the room that has waited longest. */
export const oldestPick: RoomPick = (waiting) => waiting[0]!;

/**
 * The matchmaking of random calls: at most one room per user. A joiner
 * becomes the guest of a room whose owner waits alone, or the owner of a new one.
 */
export class RoomStore {
  private readonly rooms = new Map<string, Room>();
  private readonly roomOfUser = new Map<string, string>();
  silenceLimitMs = SILENCE_LIMIT_MS;

  constructor(
    private readonly pick: RoomPick,
    private readonly now: () => number = Date.now,
  ) {}

  /** The user's room after the join, and the room the user was in before, now ended. */
  join(userId: string): { room: Room; left: EndedRoom | undefined } {
    const left = this.leave(userId);
    const waiting = [...this.rooms.values()].filter((room) => room.guestId === null && room.ownerId !== userId);
    const now = this.now();
    if (waiting.length > 0) {
      const room = this.pick(waiting);
      room.guestId = userId;
      room.guestJoinedAt = now;
      room.lastHeardAt = now;
      this.roomOfUser.set(userId, room.id);
      return { room, left };
    }
    const room: Room = { id: randomUUID(), ownerId: userId, guestId: null, guestJoinedAt: null, lastHeardAt: now };
    this.rooms.set(room.id, room);
    this.roomOfUser.set(userId, room.id);
    return { room, left };
  }

  /** Ends the user's room; undefined when the user is in none. */
  leave(userId: string): EndedRoom | undefined {
    const room = this.roomOf(userId);
    if (room === undefined) return undefined;
    return this.end(room, usersOf(room).filter((id) => id !== userId));
  }

  /** False when the user is in no room. */
  keepAlive(userId: string): boolean {
    const room = this.roomOf(userId);
    if (room === undefined) return false;
    room.lastHeardAt = this.now();
    return true;
  }

  /** Ends every room nobody has kept alive within the limit; both users are told. */
  endSilent(): EndedRoom[] {
    const limit = this.now() - this.silenceLimitMs;
    return [...this.rooms.values()].filter((room) => room.lastHeardAt < limit).map((room) => this.end(room, usersOf(room)));
  }

  roomOf(userId: string): Room | undefined {
    const id = this.roomOfUser.get(userId);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  get all(): readonly Room[] {
    return [...this.rooms.values()];
  }

  clear(): void {
    this.rooms.clear();
    this.roomOfUser.clear();
    this.silenceLimitMs = SILENCE_LIMIT_MS;
  }

  private end(room: Room, notify: readonly string[]): EndedRoom {
    this.rooms.delete(room.id);
    for (const id of usersOf(room)) if (this.roomOfUser.get(id) === room.id) this.roomOfUser.delete(id);
    return { room, notify, endedAt: this.now() };
  }
}

function usersOf(room: Room): string[] {
  return room.guestId === null ? [room.ownerId] : [room.ownerId, room.guestId];
}
