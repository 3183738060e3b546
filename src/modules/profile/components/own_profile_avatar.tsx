/*
 * Draws the own avatar at a given size, either as the picture inside the shared hero element or as
 * an empty state with a dashed ring, an icon and a label pill. The size drives the rest: the
 * ring's angle and the pill's scale follow from it, so an animated size moves all of them
 * together.
 */
import { DashedCirclePainter } from '../../../core/animations/dashed_circle_painter';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { HeroAvatar } from './own_avatar_hero';
import styles from './profile_header.module.css';

/**
 * `label` is the text of the pill and is used just in the empty state; an empty label leaves the
 * pill out.
 */
export interface ProfileUserAvatarProps {
  readonly label: string;
  readonly avatarUrl?: string;
  readonly size: number;
  readonly onTap?: () => void;
}

/** The own avatar: the picture, or a dashed ring with the add-photo pill that shows as the avatar grows. */
export function ProfileUserAvatar({ label, avatarUrl, size, onTap }: ProfileUserAvatarProps) {
  // Clamped to 0 to 1 over sizes 62 to 124. At 62 the pill is hidden; at 93 it has half its scale
  // but full opacity, since opacity switches on as soon as `q` is above 0.
  const q = Math.min(1, Math.max(0, (size - 62) / 62));
  return (
    <div className={styles.avatar} style={{ width: size, height: size }} onClick={onTap} data-profile-avatar={avatarUrl ? 'picture' : 'empty'} role="button">
      {avatarUrl ? (
        <HeroAvatar tag="user-hero">
          <div className={styles.circle} style={{ width: size, height: size }}>
            {AppCDN.network(avatarUrl, { width: size, height: size, fit: 'cover', placeholder: () => <div className={styles.spinner} /> })}
          </div>
        </HeroAvatar>
      ) : (
        <>
          <div style={{ position: 'absolute', inset: 0 }}>
            <DashedCirclePainter size={size} strokeWidth={2} rotation={0.4 * q} dashLength={0.1 * size} gapLength={0.1 * size} />
          </div>
          <div style={{ position: 'absolute', inset: 0.2 * size, display: 'grid', placeItems: 'center' }}>
            <VectorIcon icon="assets/icons/user_photo.svg" width={0.6 * size} />
          </div>
          {label !== '' && (
            <span className={styles.addPhoto} style={{ transform: `translateX(-50%) scale(${q})`, opacity: q > 0 ? 1 : 0 }} data-add-photo-pill="">
              {label}
            </span>
          )}
        </>
      )}
    </div>
  );
}
