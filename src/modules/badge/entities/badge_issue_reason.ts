import { wireEnum } from '../../../core/entities/wire_enum';

/** Why the server issued a badge. The member name keeps the server's spelling. */
export const BadgeIssueReason = wireEnum('BadgeIssueReason', {
  boughtSubscribitionStar: 'BOUGHT_SUBSCRIPTION_STAR',
  sharedApp: 'SHARED_APP',
});
export type BadgeIssueReason = (typeof BadgeIssueReason.values)[number];
