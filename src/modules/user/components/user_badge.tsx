import type { CSSProperties } from 'react';
import { DashedCirclePainter } from '../../../core/animations/dashed_circle_painter';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../uikit/themes/app_colors';
import type { BadgeEntity } from '../../badge/entities/badge_entity';

export interface UserBadgeProps {
  /** Absent shows the grey empty badge. */
  readonly badge?: BadgeEntity;
  /** Width and height of the circle. */
  readonly size: number;
  /** A black disc with a dotted ring behind the badge. */
  readonly withBackground: boolean;
  readonly onTap?: () => void;
}

export const emptyBadgeIcon = 'assets/icons/empty_grey_badge.svg';
const ringStroke = 2;

/** A badge in a circle, optionally on a black disc inside a dotted ring. */
export function UserBadge({ badge, size, withBackground, onTap }: UserBadgeProps) {
  const inset = size / 10;
  const circle: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: '50%',
    background: withBackground ? AppColors.black : 'transparent',
    cursor: onTap ? 'pointer' : undefined,
  };
  // The stroke stays inside the circle's clip.
  const ring: CSSProperties = { position: 'absolute', left: ringStroke / 2, top: ringStroke / 2 };
  const inner = size - 2 * inset;
  return (
    <div
      style={circle}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-user-badge={badge?.key ?? badge?.id ?? 'empty'}
      data-with-background={withBackground || undefined}
    >
      <div style={ring}>
        <DashedCirclePainter
          size={size - ringStroke}
          strokeWidth={ringStroke}
          rotation={0}
          dashLength={6}
          gapLength={6}
          color={withBackground ? AppColors.neutral : 'transparent'}
        />
      </div>
      <div style={{ position: 'absolute', inset, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {badge ? AppCDN.image(badge.image, { width: inner, height: inner, fit: 'contain' }) : <VectorIcon icon={emptyBadgeIcon} width={inner} />}
      </div>
    </div>
  );
}
