// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { put, remove } from '../../kit/registry';
import { CurrentUserService } from '../user/services/current_user_service';
import { standInForFile } from '../../test/stand_in_harness';
import { BadgeRepository } from './badge_repository';
import { BadgeService } from './services/badge_service';

const stand = standInForFile();
let currentUser: CurrentUserService;
beforeEach(async () => {
  await stand.harness.reset();
  // A new service for each test, so no user loaded by an earlier one remains; the last test relies
  // on `user.value` starting undefined.
  remove(CurrentUserService);
  currentUser = put(CurrentUserService, new CurrentUserService());
});

/**
 * Read at call time, since the first access to `instance` builds the repository on the main HTTP
 * client. It is held in a static field, so later tests share it.
 */
const repository = () => BadgeRepository.instance;

describe('BadgeRepository against the stand-in', () => {
  it('lists all badges and the own ones as identical records', async () => {
    await stand.harness.signIn('u-lukas');
    const all = await repository().fetchBadges();
    const own = await repository().fetchUserBadges();
    expect(all.map((badge) => badge.key)).toEqual(['crystal_of_unity', 'star']);
    expect(own.map((badge) => badge.key)).toEqual(['star', 'crystal_of_unity']);
    // The two lists come in different orders, so each own badge is looked up by `equals` instead
    // of being compared by position.
    expect(own.every((badge) => all.some((listed) => listed.equals(badge)))).toBe(true);
  });

  it('sets and revokes the primary badge', async () => {
    await stand.harness.signIn('u-lukas');
    await repository().setPrimaryBadge('b-crystal');
    // `setPrimaryBadge` returns nothing and leaves the held user alone, so the change shows only
    // after the user is loaded again. The same goes for revoking.
    await currentUser.fetchCurrentUser();
    expect(currentUser.user.value?.badge?.key).toBe('crystal_of_unity');
    await repository().revokeUserPrimaryBadge();
    await currentUser.fetchCurrentUser();
    expect(currentUser.user.value?.badge).toBeUndefined();
    // The filter drops the requests made by reloading the user, leaving the two badge calls in
    // order.
    expect(stand.harness.requests.filter((line) => line.includes('badges'))).toEqual([
      'PATCH /badges/b-crystal/set-primary',
      'DELETE /badges/delete-primary',
    ]);
  });

  // The calls are wrapped in functions so that nothing is sent while the table is built.
  // `setPrimaryBadge` shares its message with `fetchUserBadges`, so the text alone does not tell
  // which of the two failed.
  it.each([
    ['fetchBadges', () => repository().fetchBadges(), 'Failed to fetch all badges.'],
    ['fetchUserBadges', () => repository().fetchUserBadges(), 'Failed to fetch all user badges.'],
    ['setPrimaryBadge', () => repository().setPrimaryBadge('b-star'), 'Failed to fetch all user badges.'],
    ['revokeUserPrimaryBadge', () => repository().revokeUserPrimaryBadge(), 'Failed to revoke user badges.'],
    ['issueReferralBadge', () => repository().issueReferralBadge(), 'Failed to fetch issue refferal bage to user.'],
  ])('%s replaces an HTTP failure by its fixed message', async (_name, call, message) => {
    stand.harness.signOut();
    const error = (await call().catch((e: unknown) => e)) as Error;
    expect(error).toEqual(new Error(message));
  });

  it('replaces a refused primary badge (not owned) by the fixed message', async () => {
    await stand.harness.signIn('u-priya');
    await expect(repository().setPrimaryBadge('b-star')).rejects.toEqual(new Error('Failed to fetch all user badges.'));
  });
});

describe('BadgeService against the stand-in', () => {
  it('loads the own badges, then all badges', async () => {
    await stand.harness.signIn('u-amara');
    const service = new BadgeService();
    await service.fetchUserBadges();
    expect(stand.harness.requests).toEqual(['GET /badges/me', 'GET /badges']);
    expect(service.userBadges.value.map((badge) => badge.key)).toEqual(['crystal_of_unity']);
    expect(service.allBadges.value).toHaveLength(2);
    // Both flags follow the user's own badges: two badges exist in all, but this user holds just
    // the crystal one.
    expect([service.hasCrystalBadge, service.hasStarBadge]).toEqual([true, false]);
    expect(service.crystalBadge?.image).toBe('/badge/crystal.png');
  });

  it('issues the referral badge, then reloads the badges and the user', async () => {
    await stand.harness.signIn('u-priya');
    const service = new BadgeService();
    await service.issueReferralBadge();
    // The order is part of the contract: the badge is issued first, so the reloads after it can
    // already contain it. The two language requests belong to loading the user.
    expect(stand.harness.requests).toEqual([
      'POST /referral/share-app',
      'GET /badges/me',
      'GET /badges',
      'GET /users/me',
      'GET /assets/langs/hi',
      'GET /assets/langs/en',
    ]);
    expect(service.hasCrystalBadge).toBe(true);
    expect(currentUser.user.value?.id).toBe('u-priya');
  });

  it('keeps the lists and reloads nothing when a load fails', async () => {
    stand.harness.signOut();
    const service = new BadgeService();
    await expect(service.fetchUserBadges()).rejects.toThrow('Failed to fetch all user badges.');
    // The own list fails first, so `GET /badges` is not sent. The record then grows by the POST
    // alone, because a refused issue stops before the reloads.
    expect(stand.harness.requests).toEqual(['GET /badges/me']);
    await expect(service.issueReferralBadge()).rejects.toThrow('Failed to fetch issue refferal bage to user.');
    expect(stand.harness.requests).toEqual(['GET /badges/me', 'POST /referral/share-app']);
    expect(currentUser.user.value).toBeUndefined();
  });
});
