import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth/authenticate';
import type { UserRecord } from './user_record';

/** The stored record of the request's signed-in user, made on first sight from the token. */
export function signedInUser(request: FastifyRequest): UserRecord {
  return request.server.state.users.ensure(currentUser(request));
}
