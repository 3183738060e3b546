import { BadgeEntity } from '../../badge/entities/badge_entity';

export const soonPad = new BadgeEntity({ id: '', image: '', label: '' });
export const emptyCell = new BadgeEntity({ id: 'empty', image: '', label: '' });

/**
 * The grid's cells: every badge, `soonPads` "soon" pads, the "empty" cell.
 * Without the star offer its badges are left out and each place becomes a
 * pad, so the rows stay whole however many were left out.
 */
export function badgeCells(allBadges: readonly BadgeEntity[], soonPads: number, useStarSubscription: boolean): BadgeEntity[] {
  const shown = useStarSubscription ? allBadges : allBadges.filter((badge) => badge.label !== 'Star');
  const pads = soonPads + (allBadges.length - shown.length);
  return [...shown, ...Array.from({ length: pads }, () => soonPad), emptyCell];
}
