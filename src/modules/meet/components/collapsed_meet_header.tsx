/*
 * Draws the bar that stands in for a running call while the user is elsewhere in the app. The
 * component observes the call's state, so a change of status, partner or speaking flags renders it
 * again. Each such render draws fresh wave heights and hands them to the line, which keeps its own
 * animation running and picks the new heights up at its next frame. Outside a talking call only
 * the black background remains.
 */
import { observer } from 'mobx-react-lite';
import { TimeTracker } from '../../../components/progress/time_tracker';
import { maybeFind } from '../../../kit/registry';
import { AppColors } from '../../../uikit/themes/app_colors';
import { fontFamily } from '../../../uikit/themes/app_typography';
import { HomeController } from '../../home/home_controller';
import { CurrentUserService } from '../../user/services/current_user_service';
import { MeetController } from '../controllers/meet_controller';
import { MeetStatus } from '../states/meet_status';
import { CirclePhotos } from './collapsed/circle_photos';
import { WavyLineView } from './collapsed/wavy_line_view';
import { MeetUserShortView } from './participants/meet_user_short_view';

/** Seven wave heights of 1 to 4 px, new at every build. */
export function randomAmplitudes(random: () => number = Math.random): number[] {
  // Maps a random number from 0 up to but not including 1 onto 1 up to 4: 0 gives 1 and 0.5 gives
  // 2.5. The lower bound of 1 keeps each period visibly moving. A caller can pass its own source
  // to get repeatable heights.
  return Array.from({ length: 7 }, () => 1 + 3 * random());
}

/**
 * The minimised call's bar: black across the screen, below the top safe area.
 * While the call talks it shows both photos, the partner's name, the running
 * time and, while anyone speaks, a swinging line; a tap goes back to the call.
 */
export const CollapsedMeetHeader = observer(function CollapsedMeetHeader() {
  // The lookup may find no controller; state is then undefined, the status check below fails and
  // the bar stays empty instead of throwing.
  const state = maybeFind(MeetController)?.state;
  // Undefined without the user service or before a user is there, so the first entry given to the
  // photos can be missing.
  const me = maybeFind(CurrentUserService)?.user.value;
  return (
    <div data-collapsed-meet-header="" style={{ background: AppColors.black, width: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
      {state?.status === MeetStatus.talking && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => maybeFind(HomeController)?.openMeet()}
          style={{ position: 'relative', width: '100%', height: 50, cursor: 'pointer' }}
          data-collapsed-meet-tap=""
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 32, padding: '4px 20px 14px', boxSizing: 'content-box' }}>
            <CirclePhotos users={[me, state.participant]} size={32} overlap={0.84} />
            <div style={{ width: 8, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <MeetUserShortView user={state.participant} badgeSize={20} textStyle={{ fontFamily, fontSize: 14, fontWeight: 400, color: AppColors.white }} />
            </div>
            <div style={{ height: 32, borderRadius: 50, background: '#273DF3', padding: '0 12px', display: 'flex', alignItems: 'center', color: AppColors.white, flex: 'none' }}>
              <TimeTracker startTime={state.chatTimeStart} />
            </div>
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <WavyLineView isSpeaking={state.isLocalSpeaking || state.isRemoteSpeaking} amplitudes={randomAmplitudes()} />
          </div>
        </div>
      )}
    </div>
  );
});
