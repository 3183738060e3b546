import type { BadgeEntity } from '../../badge/entities/badge_entity';

/** What both user entities supply, so views and name operations work on either. */
export interface AbstractUserEntity {
  readonly fullName?: string;
  /** The primary badge shown beside the name. */
  readonly badge?: BadgeEntity;
}
