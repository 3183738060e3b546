/*
 * Hands UserShortView a greeting builder, a sign-in hint flag and a badge-tap handler. Whether the
 * user is a guest is read once per render and steers both the greeting and the hint, so the two
 * agree. The lookups tolerate an absent service: without a user service nobody counts as a guest,
 * and without a badge opener a tap gives just the haptic pulse.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/locale/localization';
import { DelayedHapticFeedback } from '../../../../core/utils/delayed_haptic_feedback';
import { maybeFind } from '../../../../kit/registry';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { BadgePageOpener } from '../../../home/badge_page_opener';
import { UserShortView } from '../../../user/components/user_short_view';
import type { CurrentUserEntity } from '../../../user/entities/current_user_entity';
import { CurrentUserService } from '../../../user/services/current_user_service';

/** The signed-in user before a call (and under a minimised one): greeting, name or the sign-in hint, badge. */
export const LocalParticipantInfo = observer(function LocalParticipantInfo() {
  const isGuest = maybeFind(CurrentUserService)?.isAnonymous ?? false;
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)' }} data-local-participant-info="">
      <UserShortView
        avatarBuilder={(user) => <Greeting text={greetingOf(user, isGuest)} />}
        showSignInHint={isGuest}
        onBadgeTap={() => {
          DelayedHapticFeedback.lightImpact();
          maybeFind(BadgePageOpener)?.goToBadgePage();
        }}
      />
    </div>
  );
});

/** A guest is asked to sign in; a first sign-in is welcomed, everyone else welcomed back. */
export function greetingOf(user: Pick<CurrentUserEntity, 'firebaseUserCredential'>, isGuest: boolean): string {
  // Tested first, so a guest is asked to sign in even if the credential marks a new user.
  if (isGuest) return tr('pleaseAuthorizate');
  // A missing credential or missing sign-in details leave the flag undefined, which counts as a
  // returning user.
  return user.firebaseUserCredential?.additionalUserInfo?.isNewUser ? tr('welcome') : tr('welcomeBack');
}

function Greeting({ text }: { text: string }) {
  return (
    <div style={{ fontFamily, fontSize: 14, fontWeight: 400, color: AppColors.textSecondary, marginBottom: 8 }} data-greeting="">
      {text}
    </div>
  );
}
