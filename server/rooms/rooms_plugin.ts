import type { FastifyPluginAsync } from 'fastify';
import { ignoreBodies } from '../badges/ignore_bodies';
import { HttpError } from '../common/http_error';
import type { ServerState } from '../server_state';
import { signedInUser } from '../users/signed_in_user';
import { roomJson } from './room_json';
import type { EndedRoom } from './room_store';

// Often enough that a room ends close to its 30 s, however short a test makes the limit.
const SWEEP_MS = 250;

/** The private rooms of random calls: join, keep alive, leave; the users hear of each other on "/live". */
export const roomsPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;
  ignoreBodies(app);

  app.post('/rooms/private/join', async (request) => {
    const me = signedInUser(request);
    if (me.anonym) throw new HttpError(403, 'Sign in to be put through to a partner');
    const { room, left } = state.rooms.join(me.id);
    if (left) closeRoom(state, left);
    if (room.guestId !== null) {
      state.roomPartners.pair(room.ownerId, room.guestId);
      sendLive(state, room.ownerId, 'room.user-joined', roomJson(room));
    }
    return roomJson(room);
  });

  app.post('/rooms/private/leave', async (request) => {
    const ended = state.rooms.leave(signedInUser(request).id);
    if (ended) closeRoom(state, ended);
    return { ok: true };
  });

  app.post('/rooms/private/keep-alive', async (request) => {
    if (!state.rooms.keepAlive(signedInUser(request).id)) throw new HttpError(404, 'Room not found');
    return { ok: true };
  });

  const sweep = setInterval(() => {
    for (const ended of state.rooms.endSilent()) closeRoom(state, ended);
  }, SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
};

/** Tells the users left in the room, ends the relay between them and keeps a call that had a guest. */
function closeRoom(state: ServerState, { room, notify, endedAt }: EndedRoom): void {
  for (const uid of notify) sendLive(state, uid, 'room.terminated', { id: room.id });
  if (room.guestId === null || room.guestJoinedAt === null) return;
  if (state.roomPartners.partnerOf(room.ownerId) === room.guestId) state.roomPartners.unpair(room.ownerId);
  state.callHistory.add({
    ownerId: room.ownerId,
    guestId: room.guestId,
    startedAt: new Date(room.guestJoinedAt).toISOString(),
    endedAt: new Date(endedAt).toISOString(),
  });
}

function sendLive(state: ServerState, uid: string, event: string, data: unknown): void {
  state.live.send(uid, JSON.stringify({ event, data }));
}
