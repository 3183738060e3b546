import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ignoreBodies } from '../badges/ignore_bodies';
import { HttpError, badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { deliverPush } from '../push/push_delivery';
import { signedInUser } from '../users/signed_in_user';
import { matchJson, matchWithUsersJson } from './match_json';
import type { MatchRecord } from './match_record';

const idParams = z.object({ id: z.string().min(1) });
const createBody = z.object({ targetId: z.string().min(1) });
const pageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(10),
  page: z.coerce.number().int().min(1).default(1),
});

/** The matches resource: asking, answering, the waiting requests and the pages of accepted matches. */
export const matchesPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  const withUsers = (matches: readonly MatchRecord[], request: FastifyRequest) =>
    matches.flatMap((match) => matchWithUsersJson(match, request) ?? []);

  app.get('/matches/waiting', async (request) => withUsers(state.matches.waitingFor(signedInUser(request).id), request));

  app.get('/matches', async (request) => {
    const { limit, page } = parseInput(pageQuery, request.query, 'query');
    const all = withUsers(state.matches.acceptedOf(signedInUser(request).id), request);
    const skip = (page - 1) * limit;
    return { items: all.slice(skip, skip + limit), skip, take: limit, total: all.length };
  });

  app.post('/matches', async (request, reply) => {
    const { targetId } = parseInput(createBody, request.body);
    const me = signedInUser(request);
    if (targetId === me.id) throw badRequest('A user cannot match with themselves');
    if (state.users.get(targetId) === undefined) throw new HttpError(404, 'User not found');
    // One match per pair: asking again while a request waits, or after a match, changes nothing;
    // after a decline the declined match gives way to the new request.
    const known = state.matches.between(me.id, targetId);
    if (known !== undefined && known.status !== 'DECLINED') return reply.code(200).send(matchJson(known));
    if (known !== undefined) state.matches.remove(known.id);
    const created = state.matches.add({ initiatorId: me.id, targetId, status: 'WAITING' });
    deliverPush(state, targetId, {
      type: 'NEW_MATCH',
      payloadText: JSON.stringify(matchJson(created)),
      title: 'New match request',
      body: `${me.fullName ?? 'Someone'} wants to match with you`,
    });
    return reply.code(201).send(matchJson(created));
  });

  // Accept and decline carry no body, whatever type the client labels it with.
  await app.register(async (answers) => {
    ignoreBodies(answers);
    for (const [action, status] of [['accept', 'ACCEPTED'], ['decline', 'DECLINED']] as const) {
      answers.patch(`/matches/${action}/:id`, async (request) => {
        const { id } = parseInput(idParams, request.params, 'path');
        const match = state.matches.get(id);
        if (match === undefined) throw new HttpError(404, 'Match not found');
        // Only the asked user answers.
        if (match.targetId !== signedInUser(request).id) throw new HttpError(403, 'Only the asked user answers a match');
        if (match.status !== 'WAITING') throw new HttpError(409, 'The match has been answered');
        const answered = state.matches.answer(id, status);
        // The one who asked hears of an accept; a decline stays quiet.
        if (status === 'ACCEPTED') {
          deliverPush(state, answered.initiatorId, {
            type: 'MATCH_ACCEPTED',
            payloadText: JSON.stringify(matchJson(answered)),
            title: 'Match accepted',
            body: `${state.users.get(answered.targetId)?.fullName ?? 'Someone'} accepted your match`,
          });
        }
        return matchJson(answered);
      });
    }
  });
};
