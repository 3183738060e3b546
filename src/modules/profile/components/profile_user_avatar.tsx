/*
 * Draws a user's avatar in a small or a full-screen size, with the primary badge over its lower
 * right corner in the small one. The avatar and the badge each carry a fixed layout id, by which
 * motion links them to the elements with the same id in another place and animates between the
 * two.
 */
import { m } from 'motion/react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { AppTypography } from '../../../uikit/themes/app_typography';
import { AppColors } from '../../../uikit/themes/app_colors';
import { starBadgeAvatarBorder } from '../../user/components/avatar_border';
import { UserAvatar } from '../../user/components/user_avatar';
import type { UserEntity } from '../../user/entities/user_entity';
import { heroFlightCurve } from './hero_avatar';

export interface UserAvatarProfileProps {
  readonly user: UserEntity;
  readonly blocked: boolean;
  /** The full-screen look: larger, without the badge. */
  readonly expanded: boolean;
}

/**
 * The curve is copied into a fresh array to get the mutable four-number tuple type used here.
 */
const flight = { layout: { duration: 0.6, ease: [...heroFlightCurve] as [number, number, number, number] } };
const initialsStyle = { ...AppTypography.headline3, fontSize: 36, fontWeight: 600, color: AppColors.white };

/** Another user's avatar with their primary badge; both fly to the full-screen avatar and back. */
export function UserAvatarProfile({ user, blocked, expanded }: UserAvatarProfileProps) {
  const size = expanded ? 192 : 124;
  // A blocked user shows no badge, and since the border below is taken from this value, no star
  // border either.
  const badge = user.badge && !expanded && !blocked ? user.badge : undefined;
  // Recognised by the image path: one such as "badges/star.png" gets the star border.
  const border = badge?.image.includes('star') ? starBadgeAvatarBorder : undefined;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} data-user-avatar-profile={expanded ? 'expanded' : 'small'}>
      <m.div layoutId="chat-avatar-hero" transition={flight} style={{ position: 'absolute', inset: 0 }}>
        <UserAvatar user={user} size={size} initialsStyle={initialsStyle} isBlurred={blocked} border={border} />
      </m.div>
      {badge && (
        <m.div layoutId="badge-hero" transition={flight} style={{ position: 'absolute', left: 80, top: 80, width: 52, height: 52 }} data-profile-badge="">
          {AppCDN.image(badge.image, { width: 52, height: 52, fit: 'contain' })}
        </m.div>
      )}
    </div>
  );
}
