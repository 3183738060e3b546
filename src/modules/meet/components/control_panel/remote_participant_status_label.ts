import { tr } from '../../../../core/locale/localization';
import type { MeetState } from '../../states/meet_state';

/** The one line the call controls say about the partner. */
export interface RemoteParticipantStatusLabel {
  readonly key: 'video' | 'micro' | 'info';
  readonly icon: string;
  readonly text: string;
  readonly tint?: 'success';
}

/**
 * Camera, then microphone, then the accept hint: a later rule wins. Until the
 * partner's first flags arrive both count as off, so the microphone line shows.
 */
export function remoteParticipantStatusLabel(state: Pick<MeetState, 'remoteParticipant' | 'showAcceptMatchHint'>): RemoteParticipantStatusLabel | undefined {
  const remote = state.remoteParticipant;
  let label: RemoteParticipantStatusLabel | undefined;
  if (remote?.isCameraOn !== true) label = { key: 'video', icon: 'assets/icons/video_off.svg', text: tr('participantCameraOff') };
  if (remote?.isMicroOn !== true) label = { key: 'micro', icon: 'assets/icons/microphone_off.svg', text: tr('participantMicroOff') };
  if (state.showAcceptMatchHint) label = { key: 'info', icon: 'assets/icons/checkmark.svg', text: tr('tapTickToAcceptMatch'), tint: 'success' };
  return label;
}
