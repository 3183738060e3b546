import type { BadgeRecord } from '../fixtures/badge_fixture';

/** The key of the badge issued for recommending the app. */
export const REFERRAL_BADGE_KEY = 'crystal_of_unity';

/**
 * Every badge the service offers. "/badges" and a user's own "/badges/me"
 * both hand out these same records, so a badge reads alike in either list.
 */
export class BadgeCatalog {
  private readonly byId: ReadonlyMap<string, BadgeRecord>;

  constructor(readonly badges: readonly BadgeRecord[]) {
    const byId = new Map<string, BadgeRecord>();
    for (const badge of badges) {
      if (byId.has(badge.id)) throw new Error(`Badge ${badge.id} is listed twice`);
      byId.set(badge.id, badge);
    }
    this.byId = byId;
  }

  find(id: string): BadgeRecord | undefined {
    return this.byId.get(id);
  }

  findByKey(key: string): BadgeRecord | undefined {
    return this.badges.find((badge) => badge.key === key);
  }
}
