import type { FastifyPluginAsync } from 'fastify';
import { authenticateUpgrade, currentUser } from '../auth/authenticate';

/**
 * The live socket: server-to-client events only. The token is checked at the
 * upgrade; a refused upgrade gets a plain 401 answer and never a socket.
 */
export const livePlugin: FastifyPluginAsync = async (app) => {
  app.get('/live', { websocket: true, preValidation: authenticateUpgrade }, (socket, request) => {
    // Frames from the client mean nothing here; ws still answers pings.
    app.state.live.add(currentUser(request).sub, socket);
  });
};
