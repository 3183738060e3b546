/*
 * Talks to the identity service over HTTP and turns its JSON into checked values. The service
 * methods go through `call`, which sends the request, maps failures to `IdentityError` and
 * validates the body against the schema it was given, so callers get only data of the declared
 * shape. The lookup of seeded accounts goes its own way, because there a failure means an empty
 * list. The class keeps no session: tokens and secrets come in as arguments and go out as results.
 */
import * as z from 'zod/mini';
import type { GoogleCredential } from './google_credential';
import { IdentityError } from './identity_error';

/**
 * `displayName` and `email` may be null but must be present; an answer that leaves one out is
 * malformed.
 */
const userSchema = z.object({
  uid: z.string().check(z.minLength(1)),
  isAnonymous: z.boolean(),
  displayName: z.nullable(z.string()),
  email: z.nullable(z.string()),
  providerId: z.enum(['anonymous', 'google.com']),
});
/**
 * The answer to a token renewal. Empty tokens and an `expiresIn` of zero or less are rejected
 * here, so callers needn't check for them.
 */
const tokensSchema = z.object({
  idToken: z.string().check(z.minLength(1)),
  refreshToken: z.string().check(z.minLength(1)),
  expiresIn: z.number().check(z.positive()),
  user: userSchema,
});
const signInSchema = z.extend(tokensSchema, { isNewUser: z.boolean() });
const accountSchema = z.object({ id: z.string().check(z.minLength(1)), name: z.nullable(z.string()), email: z.string() });
const accountWithSecretSchema = z.extend(accountSchema, { secret: z.string().check(z.minLength(1)) });
const seededSchema = z.object({ accounts: z.array(accountWithSecretSchema) });
const credentialSchema = z.object({ idToken: z.string().check(z.minLength(1)), accessToken: z.optional(z.string().check(z.minLength(1))) });
/**
 * Both fields are optional, so an error body with only a code or only a message is still used.
 */
const failureSchema = z.object({ message: z.optional(z.string()), code: z.optional(z.string()) });

export type TokenAnswer = z.infer<typeof tokensSchema>;
/** An account as the browser that added it keeps it: with the secret its credential needs. */
export type AccountWithSecret = z.infer<typeof accountWithSecretSchema>;
export type SignInAnswer = z.infer<typeof signInSchema>;

/**
 * The identity services of the API origin ("/_platform/identity/…"), which
 * need no bearer token. Every failure is an `IdentityError`: the service's own
 * code when it gave one, "network-request-failed" when it could not be
 * reached, "internal-error" for anything else.
 */
export class IdentityApi {
  constructor(
    private readonly origin: string,
    private readonly fetcher: typeof fetch,
  ) {}

  async initializeApp(projectId: string): Promise<void> {
    // `z.unknown()` accepts any body, even one that isn't JSON, so only the HTTP status decides
    // whether this succeeds.
    await this.call('GET', `/app?projectId=${encodeURIComponent(projectId)}`, undefined, z.unknown());
  }

  signUpAnonymously(): Promise<SignInAnswer> {
    return this.call('POST', '/anonymous', undefined, signInSchema);
  }

  signInWithCredential(credential: GoogleCredential): Promise<SignInAnswer> {
    return this.call('POST', '/sign-in', { credential: wireCredential(credential) }, signInSchema);
  }

  link(idToken: string, credential: GoogleCredential): Promise<SignInAnswer> {
    // `idToken` identifies the user who is being linked; the credential carries the Google
    // account's own token.
    return this.call('POST', '/link', { idToken, credential: wireCredential(credential) }, signInSchema);
  }

  refresh(refreshToken: string): Promise<TokenAnswer> {
    return this.call('POST', '/token', { refreshToken }, tokensSchema);
  }

  /** The new account with its secret, which only this answer carries. */
  addGoogleAccount(details: { name: string; email: string }): Promise<AccountWithSecret> {
    return this.call('POST', '/google/accounts', details, accountWithSecretSchema);
  }

  async googleCredential(accountId: string, secret: string): Promise<GoogleCredential> {
    const tokens = await this.call('POST', `/google/accounts/${encodeURIComponent(accountId)}/credential`, { secret }, credentialSchema);
    // The service isn't asked for `providerId`, so it is added here. The schema drops unknown
    // keys, so the spread can't overwrite it.
    return { providerId: 'google.com', ...tokens };
  }

  /** The seeded accounts a stand-in in test mode offers through its test API; none from any other server. */
  async seededGoogleAccounts(): Promise<AccountWithSecret[]> {
    // Doesn't use `call`, which would throw: an unreachable server, an error status and a
    // malformed body all give an empty list. One invalid account discards the whole list.
    try {
      const response = await this.fetcher(`${this.origin}/_test/identity/google-accounts`, { headers: { Accept: 'application/json' } });
      if (!response.ok) return [];
      const answer = seededSchema.safeParse(await readJson(response));
      return answer.success ? answer.data.accounts : [];
    } catch {
      return [];
    }
  }

  private async call<S extends z.ZodMiniType>(method: 'GET' | 'POST', path: string, body: unknown, schema: S): Promise<z.infer<S>> {
    let response: Response;
    try {
      // Paths start with a slash, so `origin` is expected without one at its end.
      response = await this.fetcher(`${this.origin}/_platform/identity${path}`, {
        method,
        headers: body === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new IdentityError('network-request-failed', `The identity service can't be reached: ${(error as Error).message}`);
    }
    // Read before the status is checked, because an error answer carries its code and message in
    // the body too.
    const json = await readJson(response);
    if (!response.ok) {
      const failure = failureSchema.safeParse(json);
      // `||` also replaces an empty message. A 503 without a JSON body gives "The identity service
      // answered 503." with the code "internal-error".
      const message = (failure.success && failure.data.message) || `The identity service answered ${response.status}.`;
      throw new IdentityError((failure.success && failure.data.code) || 'internal-error', message);
    }
    const answer = schema.safeParse(json);
    // The query is cut off, so its values stay out of the message: `/app?projectId=x` would appear
    // as `/app`.
    if (!answer.success) throw new IdentityError('internal-error', `The identity service's answer to ${path.split('?')[0]} is malformed.`);
    return answer.data;
  }
}

/**
 * Copies only the named fields, so extra properties on the credential object aren't sent.
 */
function wireCredential(credential: GoogleCredential) {
  return {
    providerId: credential.providerId,
    idToken: credential.idToken,
    ...(credential.accessToken === undefined ? {} : { accessToken: credential.accessToken }),
  };
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    // Undefined matches none of the object schemas, so an unreadable success body ends as
    // "malformed" and an unreadable error body falls back to the status message.
    return undefined;
  }
}
