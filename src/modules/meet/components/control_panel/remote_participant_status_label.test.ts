/*
 * Pins down which single line describes the partner when several could apply. The accept hint
 * comes first, then a muted microphone, then a camera that is off; with both devices on there is
 * no line at all.
 */
import { describe, expect, it } from 'vitest';
import { RemoteParticipant } from '../../../../callkit/src/participants/remote_participant';
import { remoteParticipantStatusLabel } from './remote_participant_status_label';

const remote = (isCameraOn: boolean, isMicroOn: boolean) => new RemoteParticipant('u2', isCameraOn, isMicroOn);

describe("the partner's status line", () => {
  // With both flags off the expected key is micro, not video, so the microphone has to be checked
  // before the camera. A missing participant counts the same way.
  it.each([
    ['nobody there yet: the microphone line', undefined, false, 'micro'],
    ['before the first flags (both off): the microphone line', remote(false, false), false, 'micro'],
    ['camera off, microphone on: the camera line', remote(false, true), false, 'video'],
    ['camera on, microphone off: the microphone line', remote(true, false), false, 'micro'],
    ['both on: nothing', remote(true, true), false, undefined],
    ['the accept hint wins over both lines', remote(false, false), true, 'info'],
    ['the accept hint with both on', remote(true, true), true, 'info'],
  ] as const)('%s', (_, remoteParticipant, showAcceptMatchHint, key) => {
    // The optional chaining lets the row without a label compare undefined with undefined.
    expect(remoteParticipantStatusLabel({ remoteParticipant, showAcceptMatchHint })?.key).toBe(key);
  });

  it('reads the texts the panel shows', () => {
    // Only the listed fields are compared, so further ones such as the key don't matter here.
    expect(remoteParticipantStatusLabel({ remoteParticipant: remote(false, true), showAcceptMatchHint: false })).toMatchObject({
      icon: 'assets/icons/video_off.svg',
      text: 'participantCameraOff',
    });
    expect(remoteParticipantStatusLabel({ remoteParticipant: undefined, showAcceptMatchHint: true })).toMatchObject({
      icon: 'assets/icons/checkmark.svg',
      text: 'tapTickToAcceptMatch',
      tint: 'success',
    });
  });
});
