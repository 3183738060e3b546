import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError, badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { MATCH_STATUSES } from '../fixtures/match_fixture';
import { matchJson } from './match_json';

// Seeded users who ask when a test doesn't say who.
const DEFAULT_INITIATORS = ['u-lukas', 'u-amara'];

const seedBody = z
  .object({
    targetId: z.string().min(1),
    /** A seeded user other than the target when left out. */
    initiatorId: z.string().min(1).optional(),
    status: z.enum(MATCH_STATUSES).default('WAITING'),
  })
  .strict();

const removeBody = z.object({ id: z.string().min(1) }).strict();

/** Test control of the matches: seed a request (waiting by default) for a user, read them all. */
export const matchesTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/matches', async (request, reply) => {
    const { targetId, initiatorId, status } = parseInput(seedBody, request.body);
    const initiator = initiatorId ?? DEFAULT_INITIATORS.find((id) => id !== targetId && state.users.get(id) !== undefined);
    if (initiator === undefined) throw badRequest('No user to ask');
    if (initiator === targetId) throw badRequest('A user cannot match with themselves');
    // The list shows the asking user: it has to exist.
    if (state.users.get(initiator) === undefined) throw new HttpError(404, `User ${initiator} not found`);
    const created = state.matches.add({ initiatorId: initiator, targetId, status });
    return reply.code(201).send(matchJson(created));
  });

  app.get('/matches', async () => state.matches.all.map(matchJson));

  // Lets a road start with two seeded users who have no match yet.
  app.post('/matches/remove', async (request) => {
    const { id } = parseInput(removeBody, request.body);
    if (state.matches.get(id) === undefined) throw new HttpError(404, `Match ${id} not found`);
    state.matches.remove(id);
    return { id };
  });
};
