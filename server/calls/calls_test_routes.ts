import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError, badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';

const isoText = z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'an ISO-8601 date');
const seedBody = z
  .object({
    ownerId: z.string().min(1),
    guestId: z.string().min(1),
    /** Five minutes before the end when left out. */
    startedAt: isoText.optional(),
    /** Now when left out. */
    endedAt: isoText.optional(),
  })
  .strict();

/** Test control of the call history: seed a finished call as the room service records one. */
export const callsTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/calls', async (request, reply) => {
    const { ownerId, guestId, startedAt, endedAt } = parseInput(seedBody, request.body);
    if (ownerId === guestId) throw badRequest('A call needs two users');
    for (const id of [ownerId, guestId]) if (state.users.get(id) === undefined) throw new HttpError(404, `User ${id} not found`);
    const end = endedAt === undefined ? new Date() : new Date(endedAt);
    const start = startedAt === undefined ? new Date(end.getTime() - 5 * 60_000) : new Date(startedAt);
    const call = state.callHistory.add({ ownerId, guestId, startedAt: start.toISOString(), endedAt: end.toISOString() });
    return reply.code(201).send(call);
  });

  app.get('/calls', async () => state.callHistory.all);
};
