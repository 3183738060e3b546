import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate';

export interface RestApiOptions {
  /** One plugin per area (users, rooms, matches, …); each route in them needs the bearer token. */
  areas: FastifyPluginAsync[];
}

/** The REST API at the root of the origin, every route behind the ID-token check. */
export const restApiPlugin: FastifyPluginAsync<RestApiOptions> = async (app, { areas }) => {
  // Checked on arrival, so nobody without a token gets a body parsed or an upload stored.
  app.addHook('onRequest', authenticate);
  for (const area of areas) await app.register(area);
};
