/*
 * Serves the badge catalogue and lets users list their own badges and choose or drop a primary
 * one. A user record holds only badge ids, which are resolved through the catalogue; a change
 * writes a modified copy of the record back to the user store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../common/http_error';
import type { BadgeRecord } from '../fixtures/badge_fixture';
import { signedInUser } from '../users/signed_in_user';
import { ignoreBodies } from './ignore_bodies';

/** The badge catalogue, the user's own badges and the primary badge shown beside the name. */
export const badgesPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;
  ignoreBodies(app);

  app.get('/badges', async () => state.badges.badges);

  app.get('/badges/me', async (request) =>
    signedInUser(request).badgeIds.flatMap((id): BadgeRecord[] => {
      // An id the catalogue doesn't know is left out instead of failing the list, and the rest
      // keep the order of badgeIds.
      const badge = state.badges.find(id);
      return badge === undefined ? [] : [badge];
    }),
  );

  app.patch('/badges/:id/set-primary', async (request) => {
    const { id } = request.params as { id: string };
    const badge = state.badges.find(id);
    if (badge === undefined) throw new HttpError(404, 'Badge not found');
    const user = signedInUser(request);
    if (!user.badgeIds.includes(id)) throw new HttpError(403, 'The badge is not yours');
    state.users.put({ ...user, badgeId: id });
    return badge;
  });

  app.delete('/badges/delete-primary', async (request, reply) => {
    // Taking badgeId out and storing the rest removes the key itself; badgeIds is untouched, so
    // the badge can be chosen again.
    const { badgeId: _primary, ...user } = signedInUser(request);
    state.users.put(user);
    return reply.code(204).send();
  });
};
