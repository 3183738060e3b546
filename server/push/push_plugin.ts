import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bearerFromUpgrade } from '../auth/bearer_token';
import { unauthorized } from '../common/http_error';
import { isPushToken } from './push_token';

declare module 'fastify' {
  interface FastifyRequest {
    pushToken?: string;
  }
}

/**
 * The push provider's delivery to a device: one socket per open page, named
 * by the device token in the bearer subprotocol (never in the address). It
 * needs no ID token: which user a token belongs to is settled by
 * POST "/users/fcm-token".
 */
export const pushPlugin: FastifyPluginAsync = async (app) => {
  app.get('/_platform/push', { websocket: true, preValidation: deviceToken }, (socket, request) => {
    // Frames from the device mean nothing; ws still answers pings.
    app.state.push.add(request.pushToken as string, socket);
  });
};

async function deviceToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerFromUpgrade(request.headers);
  if (token === null || !isPushToken(token)) throw unauthorized();
  request.pushToken = token;
}
