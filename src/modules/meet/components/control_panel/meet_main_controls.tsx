/*
 * Draws the row of call buttons and carries out the end of a call. Taps go to the call's
 * controller, whose state comes back through the observer and updates icons and flags. The
 * operations are started without waiting, and their failures go to the log. Ending goes through a
 * confirmation sheet first, and only its confirmation runs the function at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { AppLogger } from '../../../../core/logger/app_logger';
import { find, maybeFind } from '../../../../kit/registry';
import { navigator, type Navigator } from '../../../../kit/navigator';
import { CirclePrimaryButton } from '../../../../uikit/buttons/circle_primary_button';
import { CircleSecondaryButton } from '../../../../uikit/buttons/circle_secondary_button';
import { CircleTertiaryButton } from '../../../../uikit/buttons/circle_tertiary_button';
import { ScaleDownToFit } from '../../../../uikit/constraints/scale_down_to_fit';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { MatchesRequestsService } from '../../../matches/services/matches_requests_service';
import { MeetController } from '../../controllers/meet_controller';
import { MeetStatus } from '../../states/meet_status';
import { showCloseMeetModal } from '../meet_modals/show_close_meet_modal';
import { MatchButton } from './match_button';

/**
 * Takes a promise that is already running and returns nothing, so it fits tap handlers that must
 * not wait.
 */
const logged = (work: Promise<unknown>) => void work.catch((error: unknown) => void AppLogger.logException(error));

/** Camera, microphone, match, end and next in one dark pill. */
export const MeetMainControls = observer(function MeetMainControls() {
  const controller = find(MeetController);
  const { status, localParticipant } = controller.state;
  // Until the local participant exists, the buttons show the camera as off and the microphone as
  // on.
  const camera = localParticipant?.camera ?? false;
  const micro = localParticipant?.micro ?? true;
  const talking = status === MeetStatus.talking;
  // The match button has no spacers beside it because it brings its own, which shrink when it
  // disappears.
  return (
    <ScaleDownToFit>
      <div style={{ display: 'flex', alignItems: 'center', height: 76, boxSizing: 'border-box', padding: 12, borderRadius: 50, background: AppColors.surface }} data-meet-main-controls="">
        <CircleTertiaryButton
          icon={camera ? 'assets/icons/video_on.svg' : 'assets/icons/video_off.svg'}
          on={camera}
          onTap={() => logged(controller.toggleCamera())}
          label="camera"
        />
        <div style={{ width: 12 }} />
        <CircleTertiaryButton
          icon={micro ? 'assets/icons/microphone_on.svg' : 'assets/icons/microphone_off.svg'}
          on={micro}
          onTap={() => logged(controller.toggleMicrophone())}
          label="microphone"
        />
        <MatchButton />
        <CircleSecondaryButton icon="assets/icons/close.svg" onTap={() => showCloseMeetModal(undefined, () => confirmEndMeet(controller))} label="end call" />
        <div style={{ width: 12 }} />
        <CirclePrimaryButton icon="assets/icons/arrow_right.svg" disabled={!talking} highlighted={talking} onTap={() => logged(controller.next())} label="next" />
      </div>
    </ScaleDownToFit>
  );
});

/** "yes" in the end-call sheet: back to the start, and on to the waiting match requests when there are any. */
export function confirmEndMeet(controller: MeetController, nav?: Navigator): boolean {
  // Not awaited: the animation and the request lookup below start at once, even if ending the call
  // takes long or fails.
  logged(controller.endMeet());
  // Set to 1 first so that the reverse run starts from the far end, wherever the controller stood
  // before.
  controller.animationSwipeController.value = 1;
  void controller.animationSwipeController.reverse();
  // Without this service there is nothing to look up, and ending the call stops at the animation.
  const requests = maybeFind(MatchesRequestsService);
  if (requests) {
    logged(
      requests.fetchWaitingMatches().then(async () => {
        // The list is read only after the fetch has finished, and an empty one leaves the user
        // where they are. Awaiting the navigation inside the chain lets its errors reach the log
        // as well. The navigator is looked up only here, when it is needed and none was passed in.
        if (requests.waitingMatches.value.length > 0) await (nav ?? navigator()).toNamed('/matches/requests');
      }),
    );
  }
  // Returned straight away, so it says nothing about whether the call has ended or the requests
  // have arrived.
  return true;
}
