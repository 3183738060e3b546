import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ignoreBodies } from '../badges/ignore_bodies';
import { HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { signedInUser } from '../users/signed_in_user';
import { callHistoryJson } from './call_history_json';

const idParams = z.object({ id: z.string().min(1) });

/** The recent calls: the signed-in user's past calls, newest first, and the removal of one. */
export const callsPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/calls/history', async (request) =>
    state.callHistory.listFor(signedInUser(request).id).flatMap((call) => callHistoryJson(call, request) ?? []),
  );

  await app.register(async (removals) => {
    ignoreBodies(removals);
    removals.delete('/calls/history/delete/:id', async (request) => {
      const { id } = parseInput(idParams, request.params, 'path');
      // Another user's call is as unknown as one that never was.
      if (!state.callHistory.remove(signedInUser(request).id, id)) throw new HttpError(404, 'Call not found');
      return { id };
    });
  });
};
