import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { HttpError } from '../common/http_error';
import { storeProduct } from './store_catalog';
import { subscriptionFrame } from './subscription_frames';

const ownedBody = z.object({ uid: z.string().min(1), productId: z.string().min(1) });

const eventBody = z.object({
  uid: z.string().min(1),
  event: z.enum(['SUBSCRIPTION_UPDATED', 'SUBSCRIPTION_REVOKED']),
});

/** Test control of the store: what it sold, and the renewals and refunds a real store reports later. */
export const storeTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/store/purchases', async () => state.store.all);

  // A subscription bought earlier, on another device: owned without a purchase road.
  app.post('/store/purchases', async (request, reply) => {
    const { uid, productId } = parseInput(ownedBody, request.body);
    if (storeProduct(productId) === undefined) throw new HttpError(404, 'The product is not sold.');
    return reply.code(201).send(state.store.add(uid, productId));
  });

  app.post('/store/events', async (request) => {
    const { uid, event } = parseInput(eventBody, request.body);
    if (event === 'SUBSCRIPTION_REVOKED') {
      state.store.revoke(uid);
      const user = state.users.get(uid);
      if (user) {
        const { subscription: _revoked, ...rest } = user;
        state.users.put(rest);
      }
    }
    return { sent: state.live.send(uid, subscriptionFrame(event)) };
  });
};
