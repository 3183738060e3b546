/*
 * Feeds `BadgeRepository` fixed answer bodies to check how it reads them: null becomes an empty
 * list, and a broken record becomes the operation's fixed error.
 */
import { describe, expect, it } from 'vitest';
import { httpAnswering } from '../../test/fetch_double';
import { BadgeRepository } from './badge_repository';

/** A server whose answers the stand-in never gives: null bodies and broken records. */
function answering(data: unknown): BadgeRepository {
  return new BadgeRepository(httpAnswering({ body: data }).http);
}

describe('BadgeRepository answers', () => {
  it('reads a null list as no badges', async () => {
    expect(await answering(null).fetchUserBadges()).toEqual([]);
    expect(await answering(null).fetchBadges()).toEqual([]);
  });

  it('fails the whole own list for one badge with an unknown issue reason', async () => {
    const data = [
      { id: 'b1', image: '/badge/crystal.png', issueReason: 'SHARED_APP' },
      { id: 'b2', image: '/badge/star.png', issueReason: 'GIFTED' },
    ];
    // The first record is valid, yet it is not returned: the list is read as a whole. The request
    // itself succeeded, so this shows that reading failures get the fixed message too.
    await expect(answering(data).fetchUserBadges()).rejects.toEqual(new Error('Failed to fetch all user badges.'));
    await expect(answering(data).fetchBadges()).rejects.toEqual(new Error('Failed to fetch all badges.'));
  });
});
