import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { GoogleAccount } from './google_account_store';

/** The tokens the account chooser hands back for the account a person picked. */
export interface GoogleCredentialTokens {
  idToken: string;
  accessToken: string;
}

export type GoogleTokenKind = 'id' | 'access';

export type GoogleTokenCheck = { ok: true; accountId: string } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'kind' };

const LIFETIME_SECONDS = 60 * 60;
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const SEGMENT = /^[A-Za-z0-9_-]+$/;

const claimsSchema = z.object({
  sub: z.string().min(1),
  kind: z.enum(['id', 'access']),
  iat: z.number().int(),
  exp: z.number().int(),
  email: z.string(),
  name: z.string().optional(),
});

/**
 * Signs the Google credentials of the account chooser. It has a key of its
 * own, apart from the ID tokens' key, so a Google credential can never pass
 * as a bearer token of the API, nor an ID token as a Google credential.
 */
export class GoogleCredentialSigner {
  constructor(
    private readonly key: Buffer = randomBytes(32),
    private readonly nowMs: () => number = Date.now,
  ) {}

  issue(account: GoogleAccount): GoogleCredentialTokens {
    return { idToken: this.token(account, 'id'), accessToken: this.token(account, 'access') };
  }

  verify(token: string, kind: GoogleTokenKind): GoogleTokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return { ok: false, reason: 'malformed' };
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
    if (header !== HEADER) return { ok: false, reason: 'malformed' };
    const claims = claimsSchema.safeParse(decodeJson(payload));
    if (!claims.success) return { ok: false, reason: 'malformed' };
    if (claims.data.kind !== kind) return { ok: false, reason: 'kind' };
    if (claims.data.exp * 1000 <= this.nowMs()) return { ok: false, reason: 'expired' };
    return { ok: true, accountId: claims.data.sub };
  }

  private token(account: GoogleAccount, kind: GoogleTokenKind): string {
    const iat = Math.floor(this.nowMs() / 1000);
    const claims = {
      sub: account.id,
      kind,
      iat,
      exp: iat + LIFETIME_SECONDS,
      email: account.email,
      ...(account.name === undefined ? {} : { name: account.name }),
    };
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${signed}.${this.sign(signed)}`;
  }

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}

function decodeJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
