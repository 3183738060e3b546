import { z } from 'zod';
import { HmacToken } from '../auth/hmac_token';
import type { GoogleAccount } from './google_account_store';

/** The tokens the account chooser hands back for the account a person picked. */
export interface GoogleCredentialTokens {
  idToken: string;
  accessToken: string;
}

export type GoogleTokenKind = 'id' | 'access';

export type GoogleTokenCheck = { ok: true; accountId: string } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'kind' };

const LIFETIME_SECONDS = 60 * 60;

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
  private readonly tokens: HmacToken;

  constructor(
    key?: Buffer,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.tokens = new HmacToken(key);
  }

  issue(account: GoogleAccount): GoogleCredentialTokens {
    return { idToken: this.token(account, 'id'), accessToken: this.token(account, 'access') };
  }

  verify(token: string, kind: GoogleTokenKind): GoogleTokenCheck {
    const opened = this.tokens.open(token);
    if (!opened.ok) return opened;
    const claims = claimsSchema.safeParse(opened.claims);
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
    return this.tokens.seal(claims);
  }
}
