/*
 * Runs the badge service over an in-memory repository whose two lists the tests fill or replace. A
 * test prepares the lists and then awaits fetchUserBadges, because the service's getters read only
 * what that call has stored. Covered are the placeholder count, look-up among all badges,
 * ownership, and what remains when the second of the two requests fails.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUserService } from '../../user/services/current_user_service';
import type { BadgeRepository } from '../badge_repository';
import { BadgeEntity } from '../entities/badge_entity';
import { BadgeService } from './badge_service';

const badge = (key: string) => new BadgeEntity({ id: `b-${key}`, image: `/badge/${key}.png`, key });

/** Serves the lists it holds; the server may list none at all. */
class FakeBadges {
  all: BadgeEntity[] = [];
  own: BadgeEntity[] = [];
  async fetchBadges(): Promise<BadgeEntity[]> {
    return this.all;
  }
  async fetchUserBadges(): Promise<BadgeEntity[]> {
    return this.own;
  }
}

/**
 * The user service can be an empty object: it is looked up only in issueReferralBadge, which no
 * test here runs.
 */
const serviceOver = (badges: FakeBadges) =>
  new BadgeService(badges as unknown as BadgeRepository, () => ({}) as CurrentUserService);

describe('BadgeService', () => {
  // One closing cell follows the badges in a three-column grid. With 6 badges there are 7 cells,
  // so 2 placeholders reach 9; with none the single cell is filled up to the minimum of 6, which
  // takes 5.
  it.each([
    [0, 5],
    [1, 4],
    [2, 3],
    [3, 2],
    [4, 1],
    [5, 0],
    [6, 2],
    [7, 1],
    [8, 0],
  ])('with %i badges fills the grid with %i placeholders', async (count, placeholders) => {
    const badges = new FakeBadges();
    badges.all = Array.from({ length: count }, (_, i) => badge(`k${i}`));
    const service = serviceOver(badges);
    await service.fetchUserBadges();
    expect(service.addSoonBadgesAmount).toBe(placeholders);
  });

  it('answers "no such badge" when the server lists none, before and after loading', async () => {
    const service = serviceOver(new FakeBadges());
    expect(service.crystalBadge).toBeUndefined();
    await service.fetchUserBadges();
    expect(service.crystalBadge).toBeUndefined();
    expect(service.findBadgeByKey('star')).toBeUndefined();
    expect([service.hasCrystalBadge, service.hasStarBadge]).toEqual([false, false]);
  });

  it('tests ownership on the own badges only', async () => {
    const badges = new FakeBadges();
    badges.all = [badge('crystal_of_unity'), badge('star')];
    badges.own = [badge('star')];
    const service = serviceOver(badges);
    await service.fetchUserBadges();
    expect([service.hasCrystalBadge, service.hasStarBadge]).toEqual([false, true]);
    expect(service.crystalBadge?.key).toBe('crystal_of_unity');
  });

  it('keeps the own badges it loaded when the list of all badges fails', async () => {
    const badges = new FakeBadges();
    badges.own = [badge('star')];
    // The own badges are fetched and stored before this request starts, so its rejection leaves
    // them set and allBadges at its initial empty list.
    badges.fetchBadges = async () => Promise.reject(new Error('Failed to fetch all badges.'));
    const service = serviceOver(badges);
    await expect(service.fetchUserBadges()).rejects.toThrow('Failed to fetch all badges.');
    expect(service.userBadges.value).toEqual([badge('star')]);
    expect(service.allBadges.value).toEqual([]);
  });
});
