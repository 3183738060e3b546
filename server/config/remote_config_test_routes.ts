/*
 * Gives tests a POST route that changes the remote configuration store and answers with the values
 * that result.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';

/**
 * Values must be texts or null, and an empty key is refused with 400.
 */
const valuesBody = z.object({
  values: z.record(z.string().min(1), z.string().nullable()),
  replace: z.boolean().optional(),
});

/** Sets remote configuration values: null removes a key, "replace" starts from none. */
export const remoteConfigTestRoutes: FastifyPluginAsync = async (app) => {
  app.post('/remote-config', async (request) => {
    const { values, replace } = parseInput(valuesBody, request.body);
    app.state.remoteConfig.update(values, replace ?? false);
    return { values: app.state.remoteConfig.values };
  });
};
