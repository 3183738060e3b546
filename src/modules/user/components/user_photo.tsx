/*
 * Chooses between nothing, initials and a picture from the held user. Because the observer
 * component reads the user's value while rendering, setting or replacing the user redraws it, and
 * a missing service counts as nobody signed in.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { maybeFind } from '../../../kit/registry';
import { InitialsIcon } from '../../../uikit/placeholders/initials_icon';
import { AppColors } from '../../../uikit/themes/app_colors';
import { AppTypography } from '../../../uikit/themes/app_typography';
import { CurrentUserEntityX } from '../entities/current_user_entity_x';
import { CurrentUserService } from '../services/current_user_service';
import styles from './user_photo.module.css';

const initialsStyle = { ...AppTypography.body5, color: AppColors.white };

/** The signed-in user's small round photo, or two initials; nothing at all while nobody is signed in. */
export const UserPhoto = observer(function UserPhoto() {
  const user = maybeFind(CurrentUserService)?.user.value;
  if (!user) return null;
  // Initials stand in only for a user without an avatar entity; a picture that fails to load
  // doesn't come back here.
  if (!user.avatar) {
    return (
      <div className={styles.initials} data-user-photo="initials">
        <InitialsIcon initials={CurrentUserEntityX.initials(user)} style={initialsStyle} size={38} />
      </div>
    );
  }
  return (
    <div className={styles.picture} data-user-photo="picture">
      {AppCDN.network(user.avatar.url, {
        width: 40,
        height: 40,
        fit: 'cover',
        // Holds the picture's place until it has loaded.
        placeholder: () => (
          <span className={styles.loading} role="progressbar" aria-label="loading">
            <span className={styles.spinner} />
          </span>
        ),
      })}
    </div>
  );
});
