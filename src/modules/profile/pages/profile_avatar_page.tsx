/*
 * Shows the current user's picture as a large circle over a blurred, translucent backdrop that
 * fills its container. The page itself and the back button share one handler, which gives a light
 * haptic and then navigates back.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { DefaultBackButton } from '../../../uikit/buttons/default_back_button';
import { CurrentUserService } from '../../user/services/current_user_service';
import { HeroAvatar } from '../components/own_avatar_hero';

const back = () => {
  haptics.light();
  navigator().back();
};

/** "/profile/avatar": the own avatar, large, over the blurred profile. */
export const ProfileAvatarPage = observer(function ProfileAvatarPage() {
  // The avatar address can be undefined; the fallback keeps url a string for the image call below.
  // Reading it during render lets the observer redraw the page when an observable behind it
  // changes.
  const url = find(CurrentUserService).avatarUrl ?? '';
  return (
    <main
      data-page="profile-avatar"
      onClick={back}
      style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(10px)', background: 'rgba(0,0,0,0.2)', display: 'grid', placeItems: 'center' }}
    >
      <div style={{ position: 'absolute', left: 24, top: 64 }}>
        <DefaultBackButton onTap={back} />
      </div>
      <div style={{ width: 192, height: 192, borderRadius: '50%', overflow: 'hidden' }}>
        <HeroAvatar tag="user-hero">{AppCDN.network(url, { width: 192, height: 192, fit: 'cover' })}</HeroAvatar>
      </div>
    </main>
  );
});
