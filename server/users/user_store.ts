import type { IdTokenClaims } from '../auth/id_token_signer';
import type { UserRecord } from './user_record';

/** Someone without a target language learns English. */
export const DEFAULT_TARGET_LANG_CODE = 'en';

/** The users by id, seeded from the fixtures; a reset puts the seed back and forgets everyone else. */
export class UserStore {
  private users = new Map<string, UserRecord>();

  constructor(
    private readonly seed: readonly UserRecord[],
    private readonly nowMs: () => number = Date.now,
  ) {
    this.reset();
  }

  get(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  /** The token's user, made on first sight from what the token says (a guest has no name). */
  ensure(claims: IdTokenClaims): UserRecord {
    const known = this.users.get(claims.sub);
    if (known) return known;
    const created: UserRecord = {
      id: claims.sub,
      createdAt: new Date(this.nowMs()).toISOString(),
      ...(claims.email === undefined ? {} : { email: claims.email }),
      ...(claims.name === undefined || claims.anonymous ? {} : { fullName: claims.name }),
      targetLangCode: DEFAULT_TARGET_LANG_CODE,
      profilePhotoIds: [],
      langLevels: [],
      languagePurposeIds: [],
      blockedUserIds: [],
      anonym: claims.anonymous,
      online: false,
      badgeIds: [],
    };
    this.users.set(created.id, created);
    return created;
  }

  put(user: UserRecord): void {
    this.users.set(user.id, user);
  }

  delete(id: string): boolean {
    return this.users.delete(id);
  }

  reset(): void {
    this.users = new Map(this.seed.map((user) => [user.id, user]));
  }
}
