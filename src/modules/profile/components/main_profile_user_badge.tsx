/*
 * Draws a square, tappable badge whose every measure follows from `size`: a dashed ring fills the
 * square, and the badge picture or a grey placeholder icon sits inside it. A parent that changes
 * the size step by step therefore also turns the ring, without passing an angle.
 */
import { DashedCirclePainter } from '../../../core/animations/dashed_circle_painter';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { BadgeEntity } from '../../badge/entities/badge_entity';
import styles from './profile_header.module.css';

export interface MainProfileUserBadgeProps {
  readonly badge?: BadgeEntity;
  readonly size: number;
  readonly onTap?: () => void;
}

/** The primary badge in the header; its ring turns against the avatar's during a swipe. */
export function MainProfileUserBadge({ badge, size, onTap }: MainProfileUserBadgeProps) {
  // Growth from 62 to 124 as a clamped 0 to 1: size 93 gives 0.5 and a ring rotation of -0.2.
  const q = Math.min(1, Math.max(0, (size - 62) / 62));
  // The 0.1 inset on both sides leaves 0.8 of the size, so 100 holds an 80 wide picture.
  const inner = size * 0.8;
  return (
    <div className={styles.badge} style={{ width: size, height: size }} onClick={onTap} role="button" data-profile-badge={badge?.id ?? 'none'}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <DashedCirclePainter size={size} strokeWidth={4} rotation={-0.4 * q} dashLength={0.1 * size} gapLength={0.1 * size} />
      </div>
      <div style={{ position: 'absolute', inset: 0.1 * size, display: 'grid', placeItems: 'center' }}>
        {badge ? AppCDN.image(badge.image, { width: inner, height: inner, fit: 'contain' }) : <VectorIcon icon="assets/icons/empty_grey_badge.svg" width={inner} />}
      </div>
    </div>
  );
}
