import { randomBytes } from 'node:crypto';

/** A user of the identity provider: a guest, or one signed up with (or linked to) a Google account. */
export interface ProviderUser {
  uid: string;
  anonymous: boolean;
  googleAccountId?: string;
}

/** The identity provider's users by uid; a reset puts the seeded ones back and forgets the rest. */
export class ProviderUserStore {
  private users = new Map<string, ProviderUser>();

  constructor(private readonly seed: readonly ProviderUser[]) {
    this.reset();
  }

  get all(): readonly ProviderUser[] {
    return [...this.users.values()];
  }

  get(uid: string): ProviderUser | undefined {
    return this.users.get(uid);
  }

  /** The user that signed up with the account, if any did. */
  byGoogleAccount(accountId: string): ProviderUser | undefined {
    return this.all.find((user) => user.googleAccountId === accountId);
  }

  createAnonymous(): ProviderUser {
    return this.save({ uid: newUid(), anonymous: true });
  }

  createForGoogle(accountId: string): ProviderUser {
    return this.save({ uid: newUid(), anonymous: false, googleAccountId: accountId });
  }

  /** The guest becomes the account's user and keeps its uid. */
  link(uid: string, accountId: string): ProviderUser {
    return this.save({ uid, anonymous: false, googleAccountId: accountId });
  }

  reset(): void {
    this.users = new Map(this.seed.map((user) => [user.uid, { ...user }]));
  }

  private save(user: ProviderUser): ProviderUser {
    this.users.set(user.uid, user);
    return user;
  }
}

// Letters and digits only, so a uid is safe in any path and any fixture.
function newUid(): string {
  return randomBytes(14).toString('hex');
}
