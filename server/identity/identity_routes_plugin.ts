import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { switchFailure } from '../common/switch_failure';
import type { GoogleAccount } from './google_account_store';
import { IdentityProviderError } from './identity_provider_error';
import type { ProviderUser } from './provider_user_store';

const PREFIX = '/_platform/identity';
const ID_TOKEN_LIFETIME_SECONDS = 60 * 60;

const token = z.string().min(1).max(4096);
const credentialSchema = z.object({
  providerId: z.literal('google.com'),
  idToken: token,
  accessToken: token.optional(),
});
const signInBody = z.object({ credential: credentialSchema });
const linkBody = z.object({ idToken: token, credential: credentialSchema });
const refreshBody = z.object({ refreshToken: token });
const accountBody = z.object({
  // A blank name is an account without a display name.
  name: z
    .string()
    .max(80)
    .transform((name) => name.trim())
    .optional(),
  email: z.email().max(254),
});
const accountParams = z.object({ id: z.string().min(1) });
const credentialRequestBody = z.object({ secret: z.string().min(1).max(256) });

type Credential = z.infer<typeof credentialSchema>;

/**
 * The identity provider and the Google account chooser, as platform services
 * without a bearer token: anonymous sign-up, Google sign-in and linking,
 * token renewal. Signing out is the client's own business.
 */
export const identityRoutesPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;
  const { identity } = state;

  // Provider refusals carry their code beside the message; everything else goes to the app's handler.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof IdentityProviderError) return reply.code(error.statusCode).send({ message: error.message, code: error.code });
    throw error;
  });
  app.addHook('preHandler', async () => {
    const outcome = await state.switches.identity.pass();
    if (outcome !== 'ok') throw switchFailure(outcome);
  });

  app.post(`${PREFIX}/anonymous`, async () => ({ ...session(app, identity.users.createAnonymous()), isNewUser: true }));

  app.post(`${PREFIX}/google/accounts`, async (request, reply) => {
    const { name, email } = parseInput(accountBody, request.body);
    const account = identity.accounts.add({ ...(name ? { name } : {}), email });
    if (account === undefined) throw new IdentityProviderError(409, 'email-already-in-use', 'An account with this e-mail already exists.');
    // The secret goes to the browser that added the account, and only there.
    return reply.code(201).send({ ...accountJson(account), secret: account.secret });
  });

  // Picking an account in the chooser: the Google sign-in's own tokens for it, for the browser that holds its secret.
  app.post(`${PREFIX}/google/accounts/:id/credential`, async (request) => {
    const { id } = parseInput(accountParams, request.params, 'path');
    const { secret } = parseInput(credentialRequestBody, request.body);
    const account = identity.accounts.withSecret(id, secret);
    // One answer for an unknown account and a wrong secret: nobody learns which ids exist.
    if (account === undefined) throw new HttpError(404, 'Account not found');
    return identity.credentials.issue(account);
  });

  app.post(`${PREFIX}/sign-in`, async (request) => {
    const { credential } = parseInput(signInBody, request.body);
    const account = accountOf(app, credential);
    const known = identity.users.byGoogleAccount(account.id);
    if (known) return { ...session(app, known), isNewUser: false };
    return { ...session(app, identity.users.createForGoogle(account.id)), isNewUser: true };
  });

  app.post(`${PREFIX}/link`, async (request) => {
    const { idToken, credential } = parseInput(linkBody, request.body);
    const user = userOfIdToken(app, idToken);
    const account = accountOf(app, credential);
    if (!user.anonymous) throw new IdentityProviderError(400, 'provider-already-linked', 'This user is already linked to an account.');
    if (identity.users.byGoogleAccount(account.id)) {
      throw new IdentityProviderError(400, 'credential-already-in-use', 'This credential is already associated with a different user account.');
    }
    // The linked user is the guest of before, so it is no new user.
    return { ...session(app, identity.users.link(user.uid, account.id)), isNewUser: false };
  });

  app.post(`${PREFIX}/token`, async (request) => {
    const { refreshToken } = parseInput(refreshBody, request.body);
    const uid = identity.sessions.resolve(refreshToken);
    if (uid === undefined) throw new IdentityProviderError(400, 'user-token-expired', 'The session has ended. Sign in again.');
    const user = identity.users.get(uid);
    if (user === undefined) throw new IdentityProviderError(400, 'user-not-found', 'There is no user for this session.');
    const account = user.googleAccountId === undefined ? undefined : identity.accounts.get(user.googleAccountId);
    if (account?.disabled) throw new IdentityProviderError(400, 'user-disabled', 'This user has been disabled.');
    return session(app, user, refreshToken);
  });
};

function accountJson(account: GoogleAccount) {
  return { id: account.id, name: account.name ?? null, email: account.email };
}

/** The account a Google credential was issued for, or the provider's refusal. */
function accountOf(app: FastifyInstance, credential: Credential): GoogleAccount {
  const { credentials, accounts } = app.state.identity;
  const malformed = () => new IdentityProviderError(400, 'invalid-credential', 'The credential is malformed or has expired.');
  const byIdToken = credentials.verify(credential.idToken, 'id');
  if (!byIdToken.ok) throw malformed();
  if (credential.accessToken !== undefined) {
    const byAccessToken = credentials.verify(credential.accessToken, 'access');
    if (!byAccessToken.ok || byAccessToken.accountId !== byIdToken.accountId) throw malformed();
  }
  const account = accounts.get(byIdToken.accountId);
  if (account === undefined) throw malformed();
  if (account.disabled) throw new IdentityProviderError(400, 'user-disabled', 'This user has been disabled.');
  return account;
}

/** The provider user an ID token of this run names. */
function userOfIdToken(app: FastifyInstance, idToken: string): ProviderUser {
  const check = app.state.tokens.verifyIdToken(idToken);
  if (!check.ok) {
    throw check.reason === 'expired'
      ? new IdentityProviderError(401, 'user-token-expired', 'The ID token has expired.')
      : new IdentityProviderError(401, 'invalid-user-token', 'The ID token is not valid.');
  }
  const user = app.state.identity.users.get(check.claims.sub);
  if (user === undefined) throw new IdentityProviderError(400, 'user-not-found', 'There is no user for this ID token.');
  return user;
}

/** A signed-in session: a fresh ID token, the session's refresh token and the user as the provider describes it. */
function session(app: FastifyInstance, user: ProviderUser, refreshToken?: string) {
  const { tokens, identity } = app.state;
  const account = user.googleAccountId === undefined ? undefined : identity.accounts.get(user.googleAccountId);
  const name = account?.name;
  const email = account?.email;
  const idToken = tokens.issueIdToken({
    uid: user.uid,
    anonymous: user.anonymous,
    provider: user.anonymous ? 'anonymous' : 'google',
    name,
    email,
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
  });
  return {
    idToken,
    refreshToken: refreshToken ?? identity.sessions.issue(user.uid),
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    user: {
      uid: user.uid,
      isAnonymous: user.anonymous,
      displayName: name ?? null,
      email: email ?? null,
      providerId: user.anonymous ? 'anonymous' : 'google.com',
    },
  };
}
