import type { Room } from './room_store';

/** A room as the join answer and "room.user-joined" carry it. */
export function roomJson(room: Room): { id: string; ownerId: string; guestId: string | null } {
  return { id: room.id, ownerId: room.ownerId, guestId: room.guestId };
}
