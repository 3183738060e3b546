import type { FastifyPluginAsync } from 'fastify';

/** Liveness, open to anybody: the one API route without a token. */
export const healthPlugin: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};
