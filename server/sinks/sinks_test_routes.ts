import type { FastifyPluginAsync } from 'fastify';

/** What the crash and analytics sinks have kept since the last reset. */
export const sinksTestRoutes: FastifyPluginAsync = async (app) => {
  const { sinks } = app.state;
  app.get('/sinks/crash', async () => sinks.crash);
  app.get('/sinks/analytics', async () => sinks.analytics);
};
