/*
 * Lets the user pick a profile photo, follows its upload and leads on to the next step.
 * UploadPhotoController owns the state: picking calls uploadPhoto, and status, image and local
 * path then decide what the photo box shows and which buttons work. Finish saves the stored
 * picture and leaves without waiting, while skip leaves without saving.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PrimaryRRectProgressIndicator } from '../../../components/progress/primary_rrect_progress_indicator';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { find } from '../../../kit/registry';
import { LinkButton } from '../../../uikit/buttons/link_button';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { UploadImageState } from '../../images/states/upload_image_state';
import { UploadPhotoController } from '../controllers/upload_photo_controller';
import { goToNextStep } from './upload_photo_next_step';
import { calculateProgress } from './upload_photo_progress';
import styles from './upload_photo_page.module.css';

export interface UploadPhotoPageProps {
  /** Where the page leads once the user is done; the first-run flow's way out unless given. */
  readonly onNextStep?: () => void;
}

/** The last first-run page: a profile photo, uploaded as soon as it is picked. */
export const UploadPhotoPage = observer(function UploadPhotoPage({ onNextStep = goToNextStep }: UploadPhotoPageProps) {
  // Looked up once and kept, so the page stays with the same controller through all its renders.
  const [controller] = useState(() => find(UploadPhotoController));
  const { avatarState, errorMessage } = controller.state;
  const { status, image } = avatarState;
  // One flag for both busy statuses. While it holds, the box shows the blurred local file with a
  // gap of 8 to the ring, Finish is disabled and "changePhoto" is hidden.
  const sending = status === 'uploading' || status === 'loading';
  // Starts the save and moves on in the same tap. As nobody awaits the promise, the catch is what
  // keeps a failed save from becoming an unhandled rejection.
  const finish = () => {
    controller.updateUserPhoto().catch((error: unknown) => {
      // The page is gone by now: the user has nothing to act on.
      void AppLogger.logWarning(`The new avatar was not saved: ${String(error)}`);
    });
    onNextStep();
  };
  // Skip is offered only while there is no image and none is uploading, so it returns when a first
  // upload fails. The error line shows a line break unless the status is failed, which keeps its
  // room and stops the layout from jumping when a message appears.
  return (
    <PageScaffold
      title=""
      onSkip={!image && status !== 'uploading' ? onNextStep : undefined}
      body={
        <div className={styles.body} data-page="upload-photo" data-avatar-status={status}>
          <h1 className={styles.title}>{tr('addProfilePhoto')}</h1>
          <div className={styles.picture}>{AppCDN.image('/illustrations/add_avatar.png', { width: 40, height: 40 })}</div>
          <p className={styles.note}>{tr('showYourself')}</p>
          <div className={styles.flex} />
          <p className={styles.error} data-upload-error="">
            {status === 'failed' ? (errorMessage ?? '') : '\n'}
          </p>
          <div className={styles.photoBox}>
            <PrimaryRRectProgressIndicator
              progress={calculateProgress(avatarState)}
              strokeWidth={4}
              gap={sending ? 8 : 0}
              outerRadius={32}
              innerRadius={24}
              durationMs={1000}
              style={{ width: '100%', height: '100%' }}
              child={<PhotoContent avatarState={avatarState} sending={sending} onPick={() => void controller.uploadPhoto()} />}
            />
          </div>
          <div className={styles.flex} />
          <div className={styles.slot}>
            {/* No new pick while one is sent or finishing: its answer would land on the wrong picture. */}
            {!image
              ? AppCDN.image('/icons/group.png', { width: 130, height: 52 })
              : !sending && <LinkButton text={tr('changePhoto')} onTap={() => void controller.uploadPhoto()} />}
          </div>
          <div className={styles.flex} />
          <div className={styles.finish}>
            <PrimaryButton text="Finish" disabled={sending || !image} onTap={finish} />
          </div>
        </div>
      }
    />
  );
});

/**
 * The order of the checks matters. Sending comes first because an earlier image can still be set
 * while its replacement uploads: with an image and the local path "blob:2", the box must show
 * "blob:2" and not the old picture.
 */
function PhotoContent({ avatarState, sending, onPick }: { avatarState: UploadImageState; sending: boolean; onPick: () => void }) {
  const { image, localPath } = avatarState;
  if (sending) return <BlurredLocalPicture localPath={localPath} />;
  // Also reached after a failed first upload, so the user can pick again. The dashed rectangle
  // starts at 1 and is 184 wide in a box of 186, which leaves one unit on each side for its
  // stroke.
  if (!image) {
    return (
      <button type="button" className={styles.pick} onClick={onPick} aria-label={tr('addProfilePhoto')} data-pick-photo="">
        <svg className={styles.dashes} viewBox="0 0 186 186" preserveAspectRatio="none" aria-hidden>
          <rect x="1" y="1" width="184" height="184" rx="31" ry="31" />
        </svg>
        <VectorIcon icon="assets/icons/user_photo.svg" width={52} />
      </button>
    );
  }
  // From here on an image is stored and nothing is being sent, so the picture comes from its URL.
  // This also covers a failed replacement, where the earlier image is still set.
  return (
    <div className={styles.stored} data-stored-photo={image.id}>
      {AppCDN.network(image.url, {
        fit: 'cover',
        width: 186,
        height: 186,
        fadeOutDuration: 900,
        // Until the stored picture has loaded, this repeats the look of the upload: a full ring, a
        // gap of 8 and the blurred local file. It needs a ring of its own because the outer
        // indicator has dropped its gap to 0 by now.
        placeholder: () => (
          <PrimaryRRectProgressIndicator
            progress={1}
            gap={8}
            outerRadius={32}
            innerRadius={24}
            style={{ width: '100%', height: '100%' }}
            child={<BlurredLocalPicture localPath={localPath} />}
          />
        ),
      })}
    </div>
  );
}

/** The picked file as it uploads, blurred: it is not the stored picture yet. */
function BlurredLocalPicture({ localPath }: { localPath?: string }) {
  // There may be no local file, for example when the image was stored earlier. An empty box then
  // fills the space instead of an img without a source.
  if (!localPath) return <div className={styles.fill} />;
  return <img className={styles.blurred} src={localPath} alt="" draggable={false} data-local-photo="" />;
}
