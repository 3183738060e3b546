import * as z from 'zod/mini';
import type { SecureStore } from '../storage/key_value_store';
import type { IdentityUser } from './identity_user';
import { platformLog } from '../platform_log';

/** What survives a reload: the user and the refresh token of its session. ID tokens are never kept. */
export interface KeptSession {
  readonly user: IdentityUser;
  readonly refreshToken: string;
}

const key = 'identity.session';

const keptSchema = z.object({
  user: z.object({
    uid: z.string().check(z.minLength(1)),
    isAnonymous: z.boolean(),
    displayName: z.nullable(z.string()),
    email: z.nullable(z.string()),
    providerId: z.enum(['anonymous', 'google.com']),
  }),
  refreshToken: z.string().check(z.minLength(1)),
});

/** The session in the encrypted store, where the refresh token is sealed at rest. */
export class IdentitySessionStorage {
  constructor(private readonly store: SecureStore) {}

  /** The kept session; a damaged or unreadable one counts as none. */
  async read(): Promise<KeptSession | null> {
    let raw: string | null;
    try {
      raw = await this.store.read(key);
    } catch (error) {
      platformLog.warn(`[identity] The kept session can't be read: ${(error as Error).message}`);
      return null;
    }
    if (raw === null) return null;
    const kept = keptSchema.safeParse(parse(raw));
    return kept.success ? kept.data : null;
  }

  write(session: KeptSession): Promise<void> {
    return this.store.write(key, JSON.stringify({ user: session.user, refreshToken: session.refreshToken }));
  }

  clear(): Promise<void> {
    return this.store.delete(key);
  }
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
