/*
 * Shows one user's avatar enlarged and closes on a tap anywhere, with a light haptic. The arrow
 * button lies inside the tappable page, so it stops its click from bubbling; otherwise one tap
 * would run `back` twice and could leave the page beneath as well.
 */
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { UserAvatarProfile } from '../../profile/components/profile_user_avatar';
import type { UserEntity } from '../../user/entities/user_entity';
import styles from './messenger_pages.module.css';

/** "/messenger/avatar": the participant's avatar large, over the page it came from, blurred and darkened. */
export function ChatAvatar({ user, isBlocked }: { user: UserEntity; isBlocked: boolean }) {
  const navigator = useNavigator();
  // Shared by the page and its arrow, so both ways out feel and act the same.
  const back = () => {
    haptics.light();
    navigator.back();
  };
  return (
    <main className={styles.avatarPage} onClick={back} data-page="messenger-avatar">
      <div className={styles.avatarBar}>
        <button type="button" className={styles.iconButton} onClick={(event) => (event.stopPropagation(), back())} aria-label={tr('back')}>
          <VectorIcon icon="assets/icons/arrow_back.svg" width={24} />
        </button>
      </div>
      <UserAvatarProfile user={user} blocked={isBlocked} expanded />
    </main>
  );
}
