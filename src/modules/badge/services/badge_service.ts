import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { CurrentUserService } from '../../user/services/current_user_service';
import { BadgeRepository } from '../badge_repository';
import type { BadgeEntity } from '../entities/badge_entity';

const crystalBadgeKey = 'crystal_of_unity';
const starBadgeKey = 'star';

/** The badge lists every screen reads. Registered when a user becomes signed in. */
export class BadgeService {
  /** Every badge the service offers, in the server's order. */
  readonly allBadges = new Rx<readonly BadgeEntity[]>([]);
  /** The signed-in user's own badges, in the server's order. */
  readonly userBadges = new Rx<readonly BadgeEntity[]>([]);

  constructor(
    private readonly repository: BadgeRepository = BadgeRepository.instance,
    private readonly currentUserService: () => CurrentUserService = () => find(CurrentUserService),
  ) {}

  /** The own badges, then all badges, one after the other; a failure stops there and reaches the caller. */
  async fetchUserBadges(): Promise<void> {
    this.userBadges.set(Object.freeze(await this.repository.fetchUserBadges()));
    this.allBadges.set(Object.freeze(await this.repository.fetchBadges()));
  }

  get hasCrystalBadge(): boolean {
    return this.userBadges.value.some((badge) => badge.key === crystalBadgeKey);
  }

  /** Owns the star badge; whether the user subscribes is `CurrentUserEntityX.hasStarBadge`. */
  get hasStarBadge(): boolean {
    return this.userBadges.value.some((badge) => badge.key === starBadgeKey);
  }

  /**
   * The badge of that kind among all badges, or nothing when the server lists
   * none: the badge button asks for the crystal badge before any list has loaded.
   */
  findBadgeByKey(key: string): BadgeEntity | undefined {
    return this.allBadges.value.find((badge) => badge.key === key);
  }

  /** The crystal badge among all badges, or nothing. */
  get crystalBadge(): BadgeEntity | undefined {
    return this.findBadgeByKey(crystalBadgeKey);
  }

  /** Placeholders that fill the 3-column badge grid (badges, placeholders, one closing cell) to whole rows, two at least. */
  get addSoonBadgesAmount(): number {
    const cells = this.allBadges.value.length + 1;
    const placeholders = (3 - (cells % 3)) % 3;
    return cells + placeholders < 6 ? 6 - cells : placeholders;
  }

  /** Has the server issue the crystal badge, then reloads the badges and the user; any failure ends it there. */
  async issueReferralBadge(): Promise<void> {
    await this.repository.issueReferralBadge();
    await this.fetchUserBadges();
    await this.currentUserService().fetchCurrentUser();
  }
}
