import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/authenticate';
import { HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { signedInUser } from '../users/signed_in_user';
import { storeProduct, type StoreProduct } from './store_catalog';
import { subscriptionFrame } from './subscription_frames';

const PREFIX = '/_platform/store';

const productsQuery = z.object({
  ids: z
    .string()
    .min(1)
    .max(1000)
    .transform((ids) => ids.split(',').filter((id) => id.length > 0)),
});
const purchaseBody = z.object({
  productId: z.string().min(1).max(200),
  obfuscatedAccountId: z.string().min(1).max(200),
  /** Which test card the buyer picked in the purchase sheet. */
  paymentMethod: z.enum(['approving-card', 'declining-card']),
});

/** A store refusal: the message and the store's error code, as the billing client reports them. */
class StoreError extends HttpError {
  constructor(
    statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(statusCode, message);
  }
}

/**
 * The phone's store as a platform service: the subscription list for anybody,
 * purchases for the signed-in buyer. The server hears of each purchase and
 * tells the buyer's app on the live socket, as the real server learns it from
 * the store's notifications.
 */
export const storePlugin: FastifyPluginAsync = async (app) => {
  const { live } = app.state;
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof StoreError) return reply.code(error.statusCode).send({ message: error.message, code: error.code });
    throw error;
  });

  app.get(`${PREFIX}/products`, async (request) => {
    const { ids } = parseInput(productsQuery, request.query, 'query');
    // Unknown ids are left out, like the store does; the caller finds out what is missing.
    const products = ids.map(storeProduct).filter((product): product is StoreProduct => product !== undefined);
    return { products };
  });

  app.get(`${PREFIX}/purchases`, { preHandler: authenticate }, async (request) => ({
    purchases: app.state.store.of(currentUser(request).sub),
  }));

  app.post(`${PREFIX}/purchases`, { preHandler: authenticate }, async (request, reply) => {
    const { productId, obfuscatedAccountId, paymentMethod } = parseInput(purchaseBody, request.body);
    const buyer = currentUser(request).sub;
    if (storeProduct(productId) === undefined) throw new StoreError(404, 'E_ITEM_UNAVAILABLE', 'The product is not sold.');
    // The account id decides whose subscription it becomes: only the buyer's own.
    if (obfuscatedAccountId !== buyer) throw new StoreError(403, 'E_DEVELOPER_ERROR', 'The purchase is for another account.');
    if (app.state.store.owns(buyer, productId)) throw new StoreError(409, 'E_ALREADY_OWNED', 'The subscription is already owned.');

    live.send(buyer, subscriptionFrame('SUBSCRIPTION_PURCHASE_PROCESSING', { productId }));
    if (paymentMethod === 'declining-card') {
      live.send(buyer, subscriptionFrame('SUBSCRIPTION_PURCHASE_FAILURE', { message: 'The payment was declined.' }));
      return reply.code(202).send({ outcome: 'declined' });
    }
    const user = signedInUser(request);
    const purchase = app.state.store.add(buyer, productId);
    // A star subscriber holds the star badge; the primary badge stays the user's choice.
    const star = app.state.badges.findByKey('star');
    const badgeIds = star === undefined || user.badgeIds.includes(star.id) ? user.badgeIds : [...user.badgeIds, star.id];
    app.state.users.put({ ...user, subscription: 'STAR', badgeIds });
    live.send(buyer, subscriptionFrame('SUBSCRIPTION_PURCHASED', { type: 'STAR', item: purchase }));
    return reply.code(202).send({ outcome: 'purchased', purchase });
  });
};
