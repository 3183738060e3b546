import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { roomJson } from './room_json';

const silenceBody = z.object({ ms: z.number().int().min(1) });

/** Test control of the rooms: see them all, and shorten the silence after which a room ends. */
export const roomsTestRoutes: FastifyPluginAsync = async (app) => {
  const { rooms } = app.state;

  app.get('/rooms', async () => rooms.all.map(roomJson));

  app.post('/rooms/silence-limit', async (request) => {
    rooms.silenceLimitMs = parseInput(silenceBody, request.body).ms;
    return { ms: rooms.silenceLimitMs };
  });
};
