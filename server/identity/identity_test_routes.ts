import type { FastifyPluginAsync } from 'fastify';

/** Test view of the identity provider: its users, with the Google account each signed up with. */
export const identityTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/identity/users', async () => ({ users: app.state.identity.users.all }));
};
