import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { UserAvatarProfile } from '../../profile/components/profile_user_avatar';
import type { UserEntity } from '../../user/entities/user_entity';
import styles from './chat_settings.module.css';

export interface MessengerUserInfoProps {
  readonly user: UserEntity;
  /** The signed-in user blocks that user. */
  readonly isBlocked: boolean;
}

/** The participant's card: the avatar (which opens full screen unless blocked), the name and the native language. */
export function MessengerUserInfo({ user, isBlocked }: MessengerUserInfoProps) {
  const navigator = useNavigator();
  const open = () => {
    if (isBlocked) return;
    haptics.light();
    void navigator.toNamed('/messenger/avatar', { arguments: { user, isBlocked } });
  };
  const native = user.nativeLang;
  return (
    <div className={styles.info} data-messenger-user-info="">
      <button type="button" className={styles.avatarButton} onClick={open} aria-disabled={isBlocked || undefined} aria-label={user.fullName ?? ''}>
        <UserAvatarProfile user={user} blocked={isBlocked} expanded={false} />
      </button>
      <div className={styles.name}>{user.fullName ?? ''}</div>
      {/* Without a native language the row is left out: there is nothing to say. */}
      {native && (
        <div className={styles.native}>
          <span>{tr('userInfoNativeLang')}</span>
          <b>{native.lang}</b>
          {native.emoji && <span>{native.emoji}</span>}
        </div>
      )}
    </div>
  );
}
