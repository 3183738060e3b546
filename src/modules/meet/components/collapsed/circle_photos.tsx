import { AppCDN } from '../../../../core/cdn/app_cdn';
import { InitialsIcon } from '../../../../uikit/placeholders/initials_icon';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import type { AvatarUser } from '../../../user/components/user_avatar';
import { AbstractUserEntityX } from '../../../user/entities/abstract_user_entity_x';

export interface CirclePhotosProps {
  /** An absent entry still takes its step, drawing nothing. */
  readonly users: readonly (AvatarUser | undefined)[];
  readonly size: number;
  /** Each photo starts this share of a size after the previous one. */
  readonly overlap: number;
}

/** Round photos overlapping left to right, each with a dark rim that parts it from the one beneath. */
export function CirclePhotos({ users, size, overlap }: CirclePhotosProps) {
  const width = size + size * (users.length - 1) * overlap;
  return (
    <div style={{ position: 'relative', width: Math.max(0, width), height: size, flex: 'none' }} data-circle-photos={users.length}>
      {users.map((user, i) =>
        user ? (
          <div key={i}>
            <div style={{ position: 'absolute', left: i * size * overlap - 1, top: 0, width: size, height: size, borderRadius: '50%', background: '#000' }} />
            <div style={{ position: 'absolute', left: i * size * overlap, top: 0, width: size, height: size, borderRadius: '50%', overflow: 'hidden' }} data-circle-photo={user.avatar ? 'picture' : 'initials'}>
              {user.avatar ? (
                AppCDN.network(user.avatar.url, { width: size, height: size, fit: 'fill', fadeOutDuration: 300 })
              ) : (
                <InitialsIcon initials={AbstractUserEntityX.initials(user)} style={{ fontFamily, fontSize: 12, fontWeight: 600 }} size={size} />
              )}
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
}
