/*
 * Picks what fills the middle of the stage from the call status, the remote participant and the
 * partner's profile. The component reads the state and getView turns it into a node through early
 * returns, from the search animation over an empty stage and the avatar to the video. Each return
 * narrows the values, so the video branch can use the stream unchecked.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VideoTrackRenderer } from '../../../../callkit/src/views/video_track_renderer';
import { AppCDN } from '../../../../core/cdn/app_cdn';
import { MatchStatus } from '../../../../core/entities/match_status';
import { find } from '../../../../kit/registry';
import { MeetController } from '../../controllers/meet_controller';
import type { MeetState } from '../../states/meet_state';
import { MeetStatus } from '../../states/meet_status';
import { RemoteUserPlaceholder } from './remote_user_placeholder';

/** The stage's centre: the searching animation, then the partner's video or avatar. */
export const MeetRemoteParticipantView = observer(function MeetRemoteParticipantView() {
  // Called as a function, not mounted as a component, so what getView reads is read within this
  // observer's render.
  const view = getView(find(MeetController).state);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-meet-remote-participant-view="">
      {view}
    </div>
  );
});

/** Video only towards an accepted match; before the partner's stream and profile are there, nothing. */
function getView({ status, remoteParticipant, participant }: MeetState): ReactNode {
  if (status === MeetStatus.waiting) return <SearchingRoomAnimation />;
  if (status !== MeetStatus.talking || !remoteParticipant?.stream || !participant) return null;
  // A partner without any match fails this test too, as undefined differs from accepted; the
  // avatar shows even though a stream is there.
  if (participant.match?.status !== MatchStatus.accepted) return <RemoteUserPlaceholder />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <VideoTrackRenderer
        // A new stream needs a new view.
        key={remoteParticipant.stream.id}
        stream={remoteParticipant.stream}
        placeholder={<RemoteUserPlaceholder />}
        hideVideo={!remoteParticipant.isCameraOn}
        mirror={false}
      />
    </div>
  );
}

function SearchingRoomAnimation() {
  return <div data-searching-room="">{AppCDN.lottie('/lottie/search_room.json', { width: 300, height: 300, fit: 'contain', repeat: true })}</div>;
}
