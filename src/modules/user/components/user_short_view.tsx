/*
 * Joins two observable sources, the held user and the call's status, into one row and turns its
 * taps into navigation. Both are read while rendering inside an observer, so a change in either
 * redraws the block. The status is used twice: it picks the button's tint and it guards the tap
 * handler. Badge taps go to the caller through onBadgeTap, while recent calls and sign-in go
 * through the navigator, whose failures end in the log.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { maybeFind } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { NaturalColorButton } from '../../../uikit/buttons/natural_color_button';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../uikit/themes/app_colors';
import type { CurrentUserEntity } from '../entities/current_user_entity';
import { AbstractUserEntityX } from '../entities/abstract_user_entity_x';
import { CurrentUserService } from '../services/current_user_service';
import { CallStatusSource, noCallStatus } from './call_status_source';
import { UserBadge } from './user_badge';
import styles from './user_short_view.module.css';

export interface UserShortViewProps {
  /** Builds the avatar at the top of the block. */
  readonly avatarBuilder: (user: CurrentUserEntity) => ReactNode;
  /** The sign-in hint instead of the name: the call screen asks for it for a guest. */
  readonly showSignInHint: boolean;
  readonly onBadgeTap: () => void;
}

export const recentCallsRoute = '/recent-calls';

/**
 * The signed-in user's block at the top of the call screen: avatar, name (or
 * the sign-in hint), the recent-calls button and the primary badge. It follows
 * the held user and the call's status; the recent calls stay shut during a call.
 */
export const UserShortView = observer(function UserShortView({ avatarBuilder, showSignInHint, onBadgeTap }: UserShortViewProps) {
  // Hooks must run in the same order on each render, so this comes before the early return for a
  // missing user.
  const navigator = useNavigator();
  const user = maybeFind(CurrentUserService)?.user.value;
  // With no status source registered the status is noCallStatus. Only talking shuts the recent
  // calls; a partner search in progress leaves them open.
  const talking = (maybeFind(CallStatusSource)?.callStatus ?? noCallStatus) === 'talking';
  if (!user) return null;

  const openRecentCalls = () => {
    // The button still calls this while it is grey, so this check is what keeps the page shut. It
    // comes before the haptic so that a refused tap gives no feedback.
    if (talking) return;
    haptics.light();
    navigator.toNamed(recentCallsRoute).catch((error: unknown) => void AppLogger.logException(error));
  };
  // Not held back by a running call, unlike the recent calls.
  const openSignIn = () => {
    navigator
      .toNamed('/sign-in', { arguments: { isSkipable: true, fromHome: true } })
      .catch((error: unknown) => void AppLogger.logException(error));
  };

  return (
    <div className={styles.row} data-user-short-view="">
      <div className={styles.column}>
        {avatarBuilder(user)}
        {showSignInHint ? (
          <SignInHint onTap={openSignIn} />
        ) : (
          <div className={styles.name} data-short-name="">
            {AbstractUserEntityX.shortName(user, 16)}
          </div>
        )}
      </div>
      <div className={styles.gap8} />
      <div data-recent-calls={talking ? 'off' : 'on'}>
        <NaturalColorButton
          size={52}
          padding={13}
          icon="assets/icons/recent_calls.svg"
          color={talking ? AppColors.neutral : AppColors.white}
          onTap={openRecentCalls}
        />
      </div>
      <div className={styles.gap16} />
      <UserBadge badge={user.badge} size={52} withBackground onTap={onBadgeTap} />
    </div>
  );
});

function SignInHint({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.hint} onClick={onTap} data-sign-in-hint="">
      <svg className={styles.hintBorder} aria-hidden>
        <rect rx={12} ry={12} fill="none" stroke={AppColors.neutral} strokeWidth={1.5} strokeDasharray="12.5 6" />
      </svg>
      <span className={styles.hintText}>{tr('emptyNameHint')}</span>
      <VectorIcon icon="assets/icons/user_placeholder.svg" width={20} tint={AppColors.neutral} />
    </button>
  );
}
