import type { FastifyPluginAsync } from 'fastify';

/** Test view of the identity provider: its users, with the Google account each signed up with. */
export const identityTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/identity/users', async () => ({ users: app.state.identity.users.all }));
  // The seeded accounts with their secrets, so a test browser's chooser can offer them.
  app.get('/identity/google-accounts', async () => ({
    accounts: app.state.identity.accounts.seeded.map(({ id, name, email, secret }) => ({ id, name: name ?? null, email, secret })),
  }));
};
