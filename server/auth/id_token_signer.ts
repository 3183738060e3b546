import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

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
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const SEGMENT = /^[A-Za-z0-9_-]+$/;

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
  constructor(
    private readonly key: Buffer = randomBytes(32),
    private readonly nowMs: () => number = Date.now,
  ) {}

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
    const signed = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${signed}.${this.sign(signed)}`;
  }

  verifyIdToken(token: string): IdTokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return { ok: false, reason: 'malformed' };
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // Checked before the header is read, so a forged "alg" never matters.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
    if (header !== HEADER) return { ok: false, reason: 'malformed' };
    const claims = claimsSchema.safeParse(decodeJson(payload));
    if (!claims.success) return { ok: false, reason: 'malformed' };
    if (claims.data.exp * 1000 <= this.nowMs()) return { ok: false, reason: 'expired' };
    return { ok: true, claims: claims.data };
  }

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function decodeJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
