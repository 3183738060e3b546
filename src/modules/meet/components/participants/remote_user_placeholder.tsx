/*
 * Draws the partner's avatar over a looping ring animation, both fed by MeetController's state.
 * The animation stays mounted and is scaled between 0 and 1 over 600 ms, so the rings grow and
 * shrink smoothly instead of popping in and out.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../../core/cdn/app_cdn';
import { find } from '../../../../kit/registry';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { UserAvatar } from '../../../user/components/user_avatar';
import { MeetController } from '../../controllers/meet_controller';

/** The partner without video: the avatar, with rings that swell while they speak. */
export const RemoteUserPlaceholder = observer(function RemoteUserPlaceholder() {
  const { participant, isRemoteSpeaking } = find(MeetController).state;
  // Needed because the avatar takes the participant as its user; without a profile there is
  // nothing to draw, not even the rings.
  if (!participant) return null;
  return (
    <div style={{ position: 'relative', width: 320, height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-remote-user-placeholder="">
      <div
        style={{ position: 'absolute', inset: 0, transform: `scale(${isRemoteSpeaking ? 1 : 0})`, transition: 'transform 600ms' }}
        data-remote-voice-indicator={isRemoteSpeaking ? 'on' : 'off'}
      >
        {AppCDN.lottie('/lottie/remote_voice_indicator.json', { width: 320, height: 320, fit: 'contain', repeat: true })}
      </div>
      <div style={{ position: 'relative' }}>
        <UserAvatar user={participant} size={172} initialsStyle={{ fontFamily, fontSize: 48, fontWeight: 600 }} />
      </div>
    </div>
  );
});
