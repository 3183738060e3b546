import type { FastifyReply, FastifyRequest } from 'fastify';
import { unauthorized } from '../common/http_error';
import { bearerFromHeader, bearerFromUpgrade } from './bearer_token';
import type { IdTokenClaims } from './id_token_signer';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of the request, set by `authenticate`; null on routes that don't check. */
    user: IdTokenClaims | null;
  }
}

/** preHandler of every REST route: a valid "Authorization: Bearer" ID token, else 401. */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  request.user = checkToken(request, bearerFromHeader(request.headers));
}

/** The same check for socket upgrades, which may carry the token as the ["bearer", token] subprotocols. */
export async function authenticateUpgrade(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  request.user = checkToken(request, bearerFromUpgrade(request.headers));
}

/** The user of a route behind `authenticate`. */
export function currentUser(request: FastifyRequest): IdTokenClaims {
  if (request.user === null) throw unauthorized();
  return request.user;
}

function checkToken(request: FastifyRequest, token: string | null): IdTokenClaims {
  if (token === null) throw unauthorized();
  const check = request.server.state.tokens.verifyIdToken(token);
  if (!check.ok) throw unauthorized();
  return check.claims;
}
