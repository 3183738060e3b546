import { randomUUID } from 'node:crypto';

export interface FcmTokenRecord {
  id: string;
  userId: string;
  token: string;
}

/** Push tokens by token text: a device's token belongs to whoever registered it last. */
export class FcmTokenStore {
  private tokens = new Map<string, FcmTokenRecord>();

  register(userId: string, token: string): FcmTokenRecord {
    const known = this.tokens.get(token);
    if (known?.userId === userId) return known;
    const record = { id: randomUUID(), userId, token };
    this.tokens.set(token, record);
    return record;
  }

  /** Removes the token only from its own user; another user's token stays. */
  unregister(userId: string, token: string): void {
    if (this.tokens.get(token)?.userId === userId) this.tokens.delete(token);
  }

  removeUser(userId: string): void {
    for (const [token, record] of this.tokens) if (record.userId === userId) this.tokens.delete(token);
  }

  get all(): readonly FcmTokenRecord[] {
    return [...this.tokens.values()];
  }

  clear(): void {
    this.tokens.clear();
  }
}
