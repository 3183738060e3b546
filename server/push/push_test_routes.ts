import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { deliverPush } from './push_delivery';

const pushBody = z
  .object({
    uid: z.string().min(1),
    type: z.string().optional(),
    // The entity as an object; the stand-in writes it as JSON text, as the server does.
    payload: z.unknown().optional(),
    // Sent as it is, so tests can send payloads that aren't JSON.
    rawPayload: z.string().optional(),
    title: z.string().optional(),
    body: z.string().optional(),
  })
  .refine((body) => body.payload === undefined || body.rawPayload === undefined, 'payload or rawPayload, not both');

/** Test control of pushes: send one to a user's devices, see which devices are listening. */
export const pushTestRoutes: FastifyPluginAsync = async (app) => {
  app.post('/push', async (request) => {
    const { uid, type, payload, rawPayload, title, body } = parseInput(pushBody, request.body);
    const payloadText = rawPayload ?? (payload === undefined ? undefined : JSON.stringify(payload));
    return deliverPush(app.state, uid, { type, payloadText, title, body });
  });

  app.get('/push/devices', async () => {
    const tokens = app.state.fcmTokens.all;
    return {
      listening: app.state.push.connections().length,
      registered: tokens.map((record) => ({ userId: record.userId, connected: app.state.push.isConnected(record.token) })),
    };
  });
};
