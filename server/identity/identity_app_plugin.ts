import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { switchFailure } from '../common/switch_failure';

const appQuery = z.object({ projectId: z.string().min(1) });

/** The identity provider's app look-up, which the client's start-up asks first; the provider's other routes are beside it. */
export const identityPlugin: FastifyPluginAsync = async (app) => {
  // The client's app initialisation asks for its project before anything else.
  app.get('/_platform/identity/app', async (request) => {
    const { projectId } = parseInput(appQuery, request.query, 'query');
    const outcome = await app.state.switches.identity.pass();
    if (outcome !== 'ok') throw switchFailure(outcome);
    return { projectId };
  });
};
