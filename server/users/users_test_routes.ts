/*
 * Registers a route that stores a fixture user with their pictures, and two that return the stored
 * reports and push tokens. Seeding converts the fixture and checks who owns each picture before
 * its first write to the stores.
 */
import type { FastifyPluginAsync } from 'fastify';
import { badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { userFixtureSchema } from '../fixtures/user_fixture';
import { userFromFixture } from './user_from_fixture';
import { userJson } from './user_json';

/** Test control of the users: seed one (in the users.json form), read the reports and push tokens. */
export const usersTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/users', async (request, reply) => {
    const fixture = parseInput(userFixtureSchema, request.body);
    let seeded;
    try {
      seeded = userFromFixture(fixture, { langs: state.langs, purposes: state.languagePurposes, badges: state.badges });
    } catch (error) {
      // A fixture that passes the schema can still fail conversion; the caller then gets the
      // converter's message as a bad request.
      throw badRequest((error as Error).message);
    }
    // An id not stored yet, or already owned by this user, passes, so one fixture can be seeded
    // again.
    const taken = seeded.pictures.find((picture) => {
      const owner = state.images.get(picture.id)?.ownerId;
      return owner !== undefined && owner !== fixture.id;
    });
    if (taken !== undefined) throw badRequest(`Picture ${taken.id} belongs to another user`);
    for (const picture of seeded.pictures) state.images.add(picture);
    state.users.put(seeded.user);
    return reply.code(201).send(userJson(seeded.user, request));
  });

  app.get('/users/reports', async () => state.reports.all);
  app.get('/users/fcm-tokens', async () => state.fcmTokens.all);
};
