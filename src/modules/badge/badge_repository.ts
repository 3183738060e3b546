import type { HttpClient } from '../../core/http/http_client';
import { nullableList } from '../../core/entities/json_fields';
import { readJson } from '../../core/entities/read_json';
import { MainHttpClient } from '../../core/http/main_http_client';
import { BadgeEntity } from './entities/badge_entity';

// The server answers null for an empty badge list.
const badgeList = nullableList(BadgeEntity.schema);

/**
 * The server's badge resource. Every failure, of the request or of reading
 * the answer, becomes a plain error with the operation's fixed message.
 */
export class BadgeRepository {
  private static shared: BadgeRepository | undefined;

  static get instance(): BadgeRepository {
    BadgeRepository.shared ??= new BadgeRepository(MainHttpClient.instance);
    return BadgeRepository.shared;
  }

  constructor(private readonly http: HttpClient) {}

  /** GET "/badges": every badge there is. */
  fetchBadges(): Promise<BadgeEntity[]> {
    return replacingFailure('Failed to fetch all badges.', async () => {
      const { data } = await this.http.get<unknown>('/badges');
      return readJson(badgeList, data, 'badge list');
    });
  }

  /** GET "/badges/me": the signed-in user's own badges. */
  fetchUserBadges(): Promise<BadgeEntity[]> {
    return replacingFailure('Failed to fetch all user badges.', async () => {
      const { data } = await this.http.get<unknown>('/badges/me');
      return readJson(badgeList, data, 'badge list');
    });
  }

  /** PATCH "/badges/" + id + "/set-primary". */
  setPrimaryBadge(id: string): Promise<void> {
    return replacingFailure('Failed to fetch all user badges.', async () => {
      await this.http.patch(`/badges/${encodeURIComponent(id)}/set-primary`);
    });
  }

  /** DELETE "/badges/delete-primary". */
  revokeUserPrimaryBadge(): Promise<void> {
    return replacingFailure('Failed to revoke user badges.', async () => {
      await this.http.delete('/badges/delete-primary');
    });
  }

  /** POST "/referral/share-app": the server issues the crystal badge. */
  issueReferralBadge(): Promise<void> {
    return replacingFailure('Failed to fetch issue refferal bage to user.', async () => {
      await this.http.post('/referral/share-app');
    });
  }
}

async function replacingFailure<T>(message: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw new Error(message, { cause: error });
  }
}
