/*
 * Shows the user's photos in a scrolling strip, filled up with free places, under a head with
 * buttons for the preview and the settings. The entries come from the profile controller's state,
 * and a tap on a free place starts an upload there; the new entry then comes back through the same
 * state and takes a place in the strip.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { CircleButtonExtraSmall } from '../../../uikit/buttons/circle_button_extra_small';
import { PrimaryButtonExtraSmall } from '../../../uikit/buttons/primary_button_extra_small';
import { ProfileController } from '../controllers/profile_controller';
import { useListenScroll } from './listen_scroll';
import { ProfileUserPhoto } from './profile_user_photo';
import styles from './profile_cards.module.css';

/**
 * The least number of places in the strip, not a limit: further entries are still drawn.
 */
export const photoPlaces = 6;

/**
 * Shared by both head buttons; a failed navigation is logged instead of becoming an unhandled
 * rejection.
 */
const open = (name: string) => {
  haptics.light();
  navigator()
    .toNamed(name)
    .catch((error: unknown) => void AppLogger.logException(error));
};

/** The photo strip: the user's cards, then free places that invite an upload. */
export const ProfileCards = observer(function ProfileCards() {
  const [controller] = useState(() => find(ProfileController));
  // The ref goes on the scrolling strip, and the flag the hook returns shows or hides the fade at
  // its start.
  const { ref, forceElevated } = useListenScroll<HTMLDivElement>();
  // Running uploads are entries too, so they use up places before they have a picture.
  const entries = controller.state.profilePhotosStates;
  // Two entries leave four free places; with six or more the result stays at 0.
  const free = Math.max(0, photoPlaces - entries.length);
  return (
    <section className={styles.block} data-profile-cards="">
      <div className={styles.head}>
        <span className={styles.title}>{tr('profileCards')}</span>
        <PrimaryButtonExtraSmall text={tr('previewBtn')} active color="#2b2b2b" onTap={() => open('/settings/preview-mode')} />
        <div style={{ width: 16 }} />
        <CircleButtonExtraSmall icon="assets/icons/arrow_next.svg" label={tr('edit')} onTap={() => open('/settings')} />
      </div>
      <div className={styles.stripBox}>
        <div ref={ref} className={styles.strip} data-photo-strip="">
          {entries.map((entry, i) => (
            <div key={entry.localPath ?? entry.image?.id ?? i} className={styles.place} data-photo-place="photo">
              <ProfileUserPhoto entry={entry} />
            </div>
          ))}
          {Array.from({ length: free }, (_, i) => (
            <div key={`free-${i}`} className={styles.place} data-photo-place="free">
              <ProfileUserPhoto onTap={() => void controller.uploadProfilePhoto()} />
            </div>
          ))}
        </div>
        <div className={`${styles.fade} ${styles.fadeEnd}`} />
        <div className={`${styles.fade} ${styles.fadeStart}`} style={{ opacity: forceElevated ? 1 : 0 }} data-strip-fade-start={forceElevated} />
      </div>
    </section>
  );
});
