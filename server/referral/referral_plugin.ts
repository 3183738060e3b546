import type { FastifyPluginAsync } from 'fastify';
import { REFERRAL_BADGE_KEY } from '../badges/badge_catalog';
import { ignoreBodies } from '../badges/ignore_bodies';
import { HttpError } from '../common/http_error';
import { signedInUser } from '../users/signed_in_user';

/**
 * A recommended app earns the referral badge once. Asking again is no
 * failure: the client asks after every share its own badge list says is the
 * first, and that list may be behind.
 */
export const referralPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;
  ignoreBodies(app);

  app.post('/referral/share-app', async (request, reply) => {
    const badge = state.badges.findByKey(REFERRAL_BADGE_KEY);
    if (badge === undefined) throw new HttpError(404, 'No referral badge is offered');
    const user = signedInUser(request);
    if (user.badgeIds.includes(badge.id)) return reply.code(200).send(badge);
    state.users.put({ ...user, badgeIds: [...user.badgeIds, badge.id] });
    return reply.code(201).send(badge);
  });
};
