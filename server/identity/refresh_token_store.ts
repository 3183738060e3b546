import { randomBytes } from 'node:crypto';

/**
 * The sessions of the identity provider: an opaque, unguessable refresh
 * token per sign-in, mapped to its user. Only a token found here renews an ID
 * token; a reset ends every session.
 */
export class RefreshTokenStore {
  private sessions = new Map<string, string>();

  issue(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, uid);
    return token;
  }

  /** The token's user, or undefined for a token this run never issued (or has ended). */
  resolve(token: string): string | undefined {
    return this.sessions.get(token);
  }

  revokeUser(uid: string): void {
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}
