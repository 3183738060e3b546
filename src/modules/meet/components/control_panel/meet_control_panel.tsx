/*
 * Stacks the call's time, the partner's status line, the main buttons and a bottom row in one
 * column. The children that need the call's state look the controller up themselves, so nothing is
 * passed down. The panel itself reads only the status, to choose its last row.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../../../kit/registry';
import { Shimmer } from '../../../../uikit/placeholders/shimmer';
import { MeetController } from '../../controllers/meet_controller';
import { MeetStatus } from '../../states/meet_status';
import { MeetAudioOutputSelect } from './meet_audio_output_select';
import { MeetMainControls } from './meet_main_controls';
import { MeetRemoteParticipantControlStatus } from './meet_remote_participant_control_status';
import { MeetReportAction } from './meet_report_action';
import { MeetTimeView } from './meet_time_view';

/** The call's controls at the bottom of the search and the call. */
export const MeetControlPanel = observer(function MeetControlPanel() {
  const talking = find(MeetController).state.status === MeetStatus.talking;
  // While no call is on, the placeholder's 20 px plus 13 px of padding make 33 px, the report
  // button's height, so the controls above hardly move when the real row replaces it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }} data-meet-control-panel="">
      <MeetTimeView />
      <MeetRemoteParticipantControlStatus />
      <div style={{ height: 12 }} />
      <MeetMainControls />
      <div style={{ height: 12 }} />
      {talking ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <MeetReportAction />
          <div style={{ width: 24 }} />
          <MeetAudioOutputSelect />
        </div>
      ) : (
        <div style={{ paddingBottom: 13 }}>
          <Shimmer height={20} width={80} radius={20} />
        </div>
      )}
    </div>
  );
});
