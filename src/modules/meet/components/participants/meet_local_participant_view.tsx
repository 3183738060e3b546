/*
 * Draws the user's own camera box from the state of MeetController. Inside the rim lies either the
 * mirrored video or a placeholder, and over it a label with a muted-microphone icon. Being an
 * observer, the box redraws as the state changes.
 */
import { observer } from 'mobx-react-lite';
import { VideoTrackRenderer } from '../../../../callkit/src/views/video_track_renderer';
import { tr } from '../../../../core/locale/localization';
import { find } from '../../../../kit/registry';
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { MeetController } from '../../controllers/meet_controller';
import { MeetStatus } from '../../states/meet_status';
import { UserPlaceholderIcon } from './user_placeholder_icon';

/** The own picture in its small box: red-rimmed while one speaks with the microphone on. */
export const MeetLocalParticipantView = observer(function MeetLocalParticipantView() {
  const { status, localParticipant, isLocalSpeaking } = find(MeetController).state;
  // The speaking flag isn't enough: with the microphone off, or with no participant yet, the rim
  // keeps its resting colour.
  const speaking = isLocalSpeaking && (localParticipant?.micro ?? false);
  // The stream's id is the renderer's key below, so a replaced stream mounts a new renderer.
  const stream = localParticipant?.stream;
  // The inner layer's radius of 30 is the box's 32 less its 2 px border, so the clipped picture
  // follows the inside of the rim.
  return (
    <div
      style={{
        width: 152,
        height: 180,
        boxSizing: 'border-box',
        background: AppColors.black,
        border: `2px solid ${speaking ? AppColors.error : AppColors.surface}`,
        borderRadius: 32,
        transition: 'border-color 200ms',
        position: 'relative',
      }}
      data-meet-local-participant-view=""
      data-speaking={speaking}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 30, overflow: 'hidden' }}>
        {status === MeetStatus.initial || !localParticipant || !stream ? (
          <UserPlaceholderIcon />
        ) : (
          <VideoTrackRenderer key={stream.id} stream={stream} placeholder={<UserPlaceholderIcon />} hideVideo={!localParticipant.camera} mirror />
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ fontFamily, fontSize: 20, fontWeight: 400, color: AppColors.white }}>{tr('meetLocalUserMarker')}</span>
        {localParticipant?.micro === false && (
          <>
            <span style={{ width: 4 }} />
            <VectorIcon icon="assets/icons/microphone_off.svg" width={20} />
          </>
        )}
      </div>
    </div>
  );
});
