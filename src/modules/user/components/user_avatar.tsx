import type { CSSProperties } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { InitialsIcon } from '../../../uikit/placeholders/initials_icon';
import type { TextStyle } from '../../../uikit/themes/app_typography';
import type { ImageEntity } from '../../images/entities/image_entity';
import type { AbstractUserEntity } from '../entities/abstract_user_entity';
import { AbstractUserEntityX } from '../entities/abstract_user_entity_x';
import type { AvatarBorder } from './avatar_border';
import styles from './user_avatar.module.css';

/** Either user entity: the avatar needs only the name and the picture. */
export type AvatarUser = AbstractUserEntity & { readonly avatar?: ImageEntity };

export interface UserAvatarProps {
  readonly user: AvatarUser;
  /** Width and height of the circle. */
  readonly size: number;
  /** The initials' style when the user has no picture. */
  readonly initialsStyle: TextStyle;
  readonly isBlurred?: boolean;
  readonly border?: AvatarBorder;
}

/** A user's round picture, or the initials of every word of the name when there is none. */
export function UserAvatar({ user, size, initialsStyle, isBlurred = false, border }: UserAvatarProps) {
  const box: CSSProperties = { width: size, height: size, background: border?.gradient.css };
  const inset = border?.width ?? 0;
  return (
    <div className={styles.avatar} style={box} data-user-avatar="" data-blurred={isBlurred || undefined}>
      <div className={styles.clip} style={{ inset }}>
        <div className={isBlurred ? `${styles.content} ${styles.blurred}` : styles.content} data-avatar-content="">
          {user.avatar ? (
            AppCDN.network(user.avatar.url, { fit: 'fill' })
          ) : (
            <InitialsIcon initials={AbstractUserEntityX.initials(user)} style={initialsStyle} />
          )}
        </div>
      </div>
    </div>
  );
}
