import type { FastifyPluginAsync } from 'fastify';
import { authenticate, authenticateUpgrade, currentUser } from '../auth/authenticate';
import { relaySignal } from './signal_relay';

/**
 * The call backend: the signalling socket and the peer-connection
 * configuration. On loopback no relay server is needed, so the
 * configuration names none.
 */
export const callkitPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/callkit/credentials', { preHandler: authenticate }, async () => ({ iceServers: [] }));

  app.get('/callkit', { websocket: true, preValidation: authenticateUpgrade }, (socket, request) => {
    const userId = currentUser(request).sub;
    state.callkitSockets.add(userId, socket);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const relayed = relaySignal(userId, data.toString(), (id) => state.roomPartners.partnerOf(id));
      if (relayed && !state.signalHold.keeps(relayed)) state.callkitSockets.send(relayed.to, relayed.text);
    });
  });
};
