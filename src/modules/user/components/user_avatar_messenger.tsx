import { AppColors } from '../../../uikit/themes/app_colors';
import { AppTypography } from '../../../uikit/themes/app_typography';
import type { UserEntity } from '../entities/user_entity';
import { UserAvatar } from './user_avatar';

export interface UserAvatarMessengerProps {
  readonly user: UserEntity;
  /** The signed-in user has blocked this peer. */
  readonly isBlocked: boolean;
}

const size = 40;
const dot = 12;
const initialsStyle = { ...AppTypography.body5, fontSize: 12, fontWeight: 600, color: AppColors.white };

/** A chat peer's avatar with the green online mark on its lower right edge; a blocked peer is blurred and shows no mark. */
export function UserAvatarMessenger({ user, isBlocked }: UserAvatarMessengerProps) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} data-user-avatar-messenger="">
      <UserAvatar user={user} size={size} initialsStyle={initialsStyle} isBlurred={isBlocked} />
      {user.online && !isBlocked && (
        <span
          style={{ position: 'absolute', left: 28, top: 28, width: dot, height: dot, borderRadius: '50%', background: AppColors.success }}
          data-online-dot=""
        />
      )}
    </div>
  );
}
