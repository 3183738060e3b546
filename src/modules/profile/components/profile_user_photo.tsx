/*
 * Draws one photo place in one of three looks, which `photoLook` picks from the upload entry
 * alone. The loading view serves twice: while an entry is being uploaded or loaded, and as the
 * placeholder until a finished picture has arrived over the network. Taps and the menu are
 * optional and supplied by the parent.
 */
import { PrimaryRRectProgressIndicator } from '../../../components/progress/primary_rrect_progress_indicator';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { UploadImageState } from '../../images/states/upload_image_state';
import styles from './profile_user_photo.module.css';

/**
 * Without an `entry` the place is free; without `onMenu` a picture has no menu button.
 */
export interface ProfileUserPhotoProps {
  readonly entry?: UploadImageState;
  readonly onTap?: () => void;
  readonly onMenu?: () => void;
}

export type PhotoLook = 'free' | 'loading' | 'picture';

/** Which look a photo place takes for its entry. */
export function photoLook(entry: UploadImageState | undefined): PhotoLook {
  // Checked before the image, so an entry that already has one still shows its progress while it
  // is busy.
  if (entry && (entry.status === 'uploading' || entry.status === 'loading')) return 'loading';
  // An entry that is not busy and has no image looks the same as no entry at all.
  if (!entry?.image) return 'free';
  return 'picture';
}

/** One photo place: free (an invitation to upload), loading (the picked file, blurred, with progress) or the picture. */
export function ProfileUserPhoto({ entry, onTap, onMenu }: ProfileUserPhotoProps) {
  const look = photoLook(entry);
  return (
    <div className={styles.cell} onClick={onTap} data-photo-look={look} role={onTap ? 'button' : undefined}>
      {look === 'free' && (
        <div className={styles.free}>
          <VectorIcon icon="assets/icons/user_photo.svg" width={40} />
        </div>
      )}
      {look === 'loading' && <Loading entry={entry} />}
      {look === 'picture' && entry?.image && (
        <div className={styles.picture}>
          {AppCDN.network(entry.image.url, { fit: 'cover', fadeOutDuration: 900, placeholder: () => <Loading entry={entry} /> })}
          <div className={styles.shade} />
          {onMenu && (
            <button
              type="button"
              className={styles.menu}
              aria-label="menu"
              data-photo-menu=""
              onClick={(event) => {
                // The button lies inside the tappable cell, so without this a tap on the menu
                // would also call `onTap`.
                event.stopPropagation();
                onMenu();
              }}
            >
              •••
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Uses the entry's local file as the background when there is one, so the picked photo can be seen
 * before the server's picture.
 */
function Loading({ entry }: { entry: UploadImageState | undefined }) {
  // Unknown progress shows as half. Known progress is held between 0 and 0.9, so even a reported 1
  // leaves the ring open while loading lasts.
  const progress = entry?.progress === undefined ? 0.5 : Math.min(0.9, Math.max(0, entry.progress));
  return (
    <PrimaryRRectProgressIndicator
      progress={progress}
      strokeWidth={4}
      gap={8}
      outerRadius={16}
      innerRadius={12}
      durationMs={1000}
      style={{ width: '100%', height: '100%' }}
      child={
        <div className={styles.local} style={entry?.localPath ? { backgroundImage: `url("${entry.localPath}")` } : undefined} />
      }
    />
  );
}
