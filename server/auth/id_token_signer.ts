import { z } from 'zod';
import { HmacToken } from './hmac_token';

export type IdentityProvider = 'anonymous' | 'google';

/** What an ID token says about its user. */
export interface IdTokenClaims {
  sub: string;
  iat: number;
  exp: number;
  anonymous: boolean;
  provider: IdentityProvider;
  name?: string;
  email?: string;
}

export interface IdTokenRequest {
  uid: string;
  anonymous: boolean;
  provider: IdentityProvider;
  name?: string;
  email?: string;
  /** Lifetime in seconds; one hour unless a test asks for less (or a negative one for a stale token). */
  expiresIn?: number;
}

export type IdTokenCheck =
  | { ok: true; claims: IdTokenClaims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const TOKEN_LIFETIME_SECONDS = 60 * 60;

const claimsSchema = z.object({
  sub: z.string().min(1),
  iat: z.number().int(),
  exp: z.number().int(),
  anonymous: z.boolean(),
  provider: z.enum(['anonymous', 'google']),
  name: z.string().optional(),
  email: z.string().optional(),
});

/**
 * Signs and checks the identity provider's ID tokens (HS256, JWT layout).
 * The key is made fresh for every server run, so no secret lives in the
 * source and a token from an earlier run is refused.
 */
export class IdTokenSigner {
  private readonly tokens: HmacToken;

  constructor(
    key?: Buffer,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.tokens = new HmacToken(key);
  }

  issueIdToken(request: IdTokenRequest): string {
    const iat = Math.floor(this.nowMs() / 1000);
    const claims: IdTokenClaims = {
      sub: request.uid,
      iat,
      exp: iat + (request.expiresIn ?? TOKEN_LIFETIME_SECONDS),
      anonymous: request.anonymous,
      provider: request.provider,
      ...(request.name === undefined ? {} : { name: request.name }),
      ...(request.email === undefined ? {} : { email: request.email }),
    };
    return this.tokens.seal(claims);
  }

  verifyIdToken(token: string): IdTokenCheck {
    const opened = this.tokens.open(token);
    if (!opened.ok) return opened;
    const claims = claimsSchema.safeParse(opened.claims);
    if (!claims.success) return { ok: false, reason: 'malformed' };
    if (claims.data.exp * 1000 <= this.nowMs()) return { ok: false, reason: 'expired' };
    return { ok: true, claims: claims.data };
  }
}
