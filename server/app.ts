/*
 * Assembles the Fastify server and, on request, binds it to a port. buildApp creates the one
 * ServerState, hangs it on the app, sets the error handling and hooks, and then registers the
 * plugins one after another, handing the REST areas to restApiPlugin as a list. Routes share data
 * through `app.state`, and an error thrown while a request is handled ends in answerError.
 * startServer adds only the listening socket and a handle for closing it.
 */
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AddressInfo } from 'node:net';
import { adsPlugin } from './ads/ads_plugin';
import { chooseProtocol } from './auth/bearer_token';
import { chatAIPlugin } from './chat_ai/chat_ai_plugin';
import { callkitPlugin } from './callkit/callkit_plugin';
import { assetsPlugin } from './assets/assets_plugin';
import { identityPlugin } from './identity/identity_app_plugin';
import { signInPlugin } from './auth_sign_in/sign_in_plugin';
import { badgesPlugin } from './badges/badges_plugin';
import { callsPlugin } from './calls/calls_plugin';
import { HttpError } from './common/http_error';
import { refuseDeepNesting } from './common/json_depth';
import { remoteConfigPlugin } from './config/remote_config_plugin';
import { contentPlugin } from './content/content_plugin';
import { loadFixtures } from './fixtures/load_fixtures';
import { healthPlugin } from './health/health_plugin';
import { identityRoutesPlugin } from './identity/identity_routes_plugin';
import { imagesPlugin } from './images/images_plugin';
import { uploadedPicturesPlugin } from './images/uploaded_pictures_plugin';
import { livePlugin } from './live/live_plugin';
import { pushPlugin } from './push/push_plugin';
import { matchesPlugin } from './matches/matches_plugin';
import { messengerPlugin } from './messenger/messenger_plugin';
import { referralPlugin } from './referral/referral_plugin';
import { restApiPlugin } from './rest_api/rest_api_plugin';
import { roomsPlugin } from './rooms/rooms_plugin';
import { ServerState } from './server_state';
import { sinksPlugin } from './sinks/sinks_plugin';
import { staticClientPlugin } from './static_client/static_client_plugin';
import { storePlugin } from './store/store_plugin';
import { testApiPlugin } from './test_api/test_api_plugin';
import { usersPlugin } from './users/users_plugin';

/**
 * The loopback address, so the server can be reached from this machine only.
 */
export const HOST = '127.0.0.1';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Off unless set. It is handed to ServerState and also decides whether the `/_test` routes exist
   * at all.
   */
  testMode?: boolean;
  /** The built client; relative to the working folder. */
  staticDir?: string;
  /**
   * Handed to loadFixtures as it is; left out, it equals calling loadFixtures with no folder.
   */
  fixturesDir?: string;
  /** How often live sockets are pinged (dead ones dropped); tests shorten it. */
  livePingIntervalMs?: number;
}

export interface RunningServer {
  /**
   * Ends in a slash, so append paths without a leading one.
   */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  state: ServerState;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The REST API's areas, each a plugin whose routes sit behind the bearer check: add one here. */
const REST_AREAS: FastifyPluginAsync[] = [usersPlugin, assetsPlugin, badgesPlugin, referralPlugin, imagesPlugin, signInPlugin, matchesPlugin, callsPlugin, roomsPlugin, chatAIPlugin, messengerPlugin];

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildApp(options);
  // `??` lets a port of 0 through to the system, which then picks a free one; `||` would turn that
  // 0 into 8787.
  await app.listen({ host: HOST, port: options.port ?? 8787 });
  // Read back after listening, because with port 0 the number isn't known earlier. A TCP listener
  // reports an AddressInfo, hence the cast.
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}/`,
    port,
    state: app.state,
    app,
    close: () => app.close(),
  };
}

/** The server without a listening socket, for tests that use `inject`. */
export async function buildApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  const state = new ServerState(testMode, loadFixtures(options.fixturesDir), undefined, options.livePingIntervalMs);
  // Without forceCloseConnections, a client holding a keep-alive connection could delay `close()`.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Must come before the plugins are registered: adsPlugin and assetsPlugin, for example, take
  // their parts out of `app.state` while registering.
  app.decorate('state', state);
  // Declares the field on every request with null as its start value. `authenticate` fills it in,
  // and `currentUser` treats a remaining null as a 401.
  app.decorateRequest('user', null);
  app.setErrorHandler(answerError);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));
  // preClose runs when closing begins, before the server has finished shutting down, so the state
  // is closed first.
  app.addHook('preClose', async () => state.close());
  // Every parsed JSON body, before any route reads, copies or answers with it.
  app.addHook('preValidation', async (request) => refuseDeepNesting(request.body));

  // Has to precede the socket routes, since the websocket plugin hooks into routes as they are
  // added. chooseProtocol echoes "bearer", never the token offered beside it.
  await app.register(fastifyWebsocket, { options: { handleProtocols: chooseProtocol } });
  // With `serve: false` this adds no file routes, only the reply's helpers for sending files.
  await app.register(fastifyStatic, { serve: false });

  await app.register(identityPlugin);
  await app.register(identityRoutesPlugin);
  await app.register(remoteConfigPlugin);
  await app.register(sinksPlugin);
  await app.register(adsPlugin);
  await app.register(contentPlugin);
  await app.register(uploadedPicturesPlugin);
  await app.register(livePlugin);
  await app.register(callkitPlugin);
  await app.register(pushPlugin);
  await app.register(storePlugin);
  await app.register(healthPlugin);
  await app.register(restApiPlugin, { areas: REST_AREAS });
  // Outside test mode the plugin isn't registered, so none of its routes are there to call.
  if (testMode) await app.register(testApiPlugin, { prefix: '/_test' });
  await app.register(staticClientPlugin, { staticDir: options.staticDir ?? 'dist' });
  return app;
}

// Every failure answers {"message"}; an unexpected one keeps its details to the server's own output.
function answerError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A missing status or one below 400 counts as 500, so an error carrying 302 can't be answered as
  // a redirect.
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  // An HttpError keeps its message even at 500 and above. Another error with status 503 still
  // answers 503, but with the general text, and is printed here.
  if (status >= 500 && !(error instanceof HttpError)) {
    console.error(error);
    return reply.code(status).send({ message: 'Internal Server Error' });
  }
  // Reached by errors below 500 and by each HttpError: a thrown 404 "Language not found" answers
  // exactly that message.
  return reply.code(status).send({ message: error.message });
}
