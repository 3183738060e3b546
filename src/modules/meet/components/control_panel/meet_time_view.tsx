/*
 * Switches between a placeholder and the running clock as the call's status changes.
 */
import { observer } from 'mobx-react-lite';
import { TimeTracker } from '../../../../components/progress/time_tracker';
import { find } from '../../../../kit/registry';
import { Shimmer } from '../../../../uikit/placeholders/shimmer';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { MeetController } from '../../controllers/meet_controller';
import { MeetStatus } from '../../states/meet_status';

/** The call's running time; grey bars until the call is through. */
export const MeetTimeView = observer(function MeetTimeView() {
  // Both fields are read during render, so the observer picks up a new status as well as a new
  // start time.
  const { status, chatTimeStart } = find(MeetController).state;
  // The start time is used only past this check; in any other status two bars of 71 and 143 px
  // hold the place.
  if (status !== MeetStatus.talking) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} data-meet-time-view="placeholder">
        <Shimmer height={40} width={71} radius={20} />
        <Shimmer height={40} width={143} radius={20} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-meet-time-view="running">
      <div style={{ background: AppColors.surface, borderRadius: 50, padding: '8px 16px', color: AppColors.white }}>
        <TimeTracker startTime={chatTimeStart} />
      </div>
    </div>
  );
});
