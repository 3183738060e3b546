/*
 * Lets a test run steer the server: put its state back, switch how a service behaves, get ID
 * tokens and try the bearer check, with each feature's own test routes added at the end. The
 * handlers share the `state` found on the app, and the two that take a body pass it through a zod
 * schema before they touch that state.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { adsTestRoutes } from '../ads/ads_test_routes';
import { authenticate, currentUser } from '../auth/authenticate';
import { callsTestRoutes } from '../calls/calls_test_routes';
import { callkitTestRoutes } from '../callkit/callkit_test_routes';
import { chatAITestRoutes } from '../chat_ai/chat_ai_test_routes';
import { parseInput } from '../common/parse_input';
import { remoteConfigTestRoutes } from '../config/remote_config_test_routes';
import { identityTestRoutes } from '../identity/identity_test_routes';
import { liveTestRoutes } from '../live/live_test_routes';
import { pushTestRoutes } from '../push/push_test_routes';
import { matchesTestRoutes } from '../matches/matches_test_routes';
import { messengerTestRoutes } from '../messenger/messenger_test_routes';
import { roomsTestRoutes } from '../rooms/rooms_test_routes';
import { SWITCHED_SERVICES } from '../server_state';
import { sinksTestRoutes } from '../sinks/sinks_test_routes';
import { storeTestRoutes } from '../store/store_test_routes';
import { usersTestRoutes } from '../users/users_test_routes';

/**
 * Limiting `service` to the listed names is what makes the lookup in `state.switches` below hit a
 * known key.
 */
const failBody = z.object({
  service: z.enum(SWITCHED_SERVICES),
  mode: z.enum(['ok', 'fail', 'hang']),
});
/**
 * Only `uid` is required, and it can't be empty. `expiresIn` may be any integer, so zero and
 * negative values pass too.
 */
const tokenBody = z.object({
  uid: z.string().min(1),
  anonymous: z.boolean().optional(),
  name: z.string().optional(),
  email: z.string().optional(),
  expiresIn: z.number().int().optional(),
});

/** Test control, under "/_test"; registered only in test mode, so it doesn't exist otherwise. */
export const testApiPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/fail', async (request) => {
    const { service, mode } = parseInput(failBody, request.body);
    state.switches[service].set(mode);
    return { service, mode };
  });

  app.post('/tokens', async (request) => {
    // Without `anonymous` the token is a signed-in one: { uid: 'a' } gives anonymous false and
    // provider 'google'.
    const { uid, anonymous = false, name, email, expiresIn } = parseInput(tokenBody, request.body);
    const idToken = state.tokens.issueIdToken({
      uid,
      anonymous,
      provider: anonymous ? 'anonymous' : 'google',
      name,
      email,
      expiresIn,
    });
    return { idToken };
  });

  // A REST-style route behind the bearer check, so the check can be tried before the API has routes.
  app.get('/whoami', { preHandler: authenticate }, async (request) => ({ user: currentUser(request) }));

  // These share this plugin's URL prefix. Each is awaited, so they load in this order and one that
  // fails to load fails this plugin too.
  await app.register(remoteConfigTestRoutes);
  await app.register(sinksTestRoutes);
  await app.register(liveTestRoutes);
  await app.register(pushTestRoutes);
  await app.register(usersTestRoutes);
  await app.register(identityTestRoutes);
  await app.register(adsTestRoutes);
  await app.register(storeTestRoutes);
  await app.register(chatAITestRoutes);
  await app.register(matchesTestRoutes);
  await app.register(messengerTestRoutes);
  await app.register(callsTestRoutes);
  await app.register(roomsTestRoutes);
  await app.register(callkitTestRoutes);
};
