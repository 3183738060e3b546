import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { IdTokenClaims } from '../auth/id_token_signer';
import { badRequest, HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import type { ServerState } from '../server_state';
import { currentUserJson } from '../users/user_json';
import type { UserRecord } from '../users/user_record';
import { moveGuestAnswers } from './move_guest_answers';

const token = z.string().min(1).max(4096);
// The client always sends both keys; a missing guest token counts as null.
const signInBody = z.object({
  idToken: token,
  anonymousIdToken: token.nullish(),
});

/**
 * POST "/auth/sign-in": the server side of a sign-in. It answers the
 * signed-in user's own record; a guest that has just been linked to Google
 * turns into a Google user, and a guest token beside a Google one hands the
 * guest's answers over to that account.
 */
export const signInPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/auth/sign-in', async (request) => {
    const { idToken, anonymousIdToken } = parseInput(signInBody, request.body);
    const claims = verify(state, idToken);
    if (claims === undefined) throw new HttpError(401, 'Invalid ID token');

    if (claims.anonymous) {
      if (anonymousIdToken) throw badRequest('A guest sign-in takes no anonymous ID token');
      return currentUserJson(state.users.ensure(claims), request);
    }

    // Both tokens are checked before any record changes, so a refused sign-in leaves everything as it was.
    const guest = anonymousIdToken ? verify(state, anonymousIdToken) : null;
    if (guest === undefined) throw badRequest('Invalid anonymous ID token');
    if (guest && !guest.anonymous) throw badRequest("The anonymous ID token is not a guest's");
    let user = googleUser(state, claims);
    if (guest) user = moveGuestAnswers(state, guest.sub, user);
    state.users.put(user);
    return currentUserJson(user, request);
  });
};

function verify(state: ServerState, idToken: string): IdTokenClaims | undefined {
  const check = state.tokens.verifyIdToken(idToken);
  return check.ok ? check.claims : undefined;
}

/** The Google user's record; a guest linked to the account keeps its record, now as a Google user with its e-mail and name. */
function googleUser(state: ServerState, claims: IdTokenClaims): UserRecord {
  const known = state.users.get(claims.sub);
  if (known === undefined) return state.users.ensure(claims);
  if (!known.anonym) return known;
  return {
    ...known,
    anonym: false,
    ...(claims.email === undefined ? {} : { email: claims.email }),
    ...(known.fullName !== undefined || claims.name === undefined ? {} : { fullName: claims.name }),
  };
}
