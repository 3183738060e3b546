/*
 * Shows the general settings rows and starts what they lead to: sub-pages, the share flow, log-out
 * and account deletion. Most rows only open a route or a sheet. Sharing first looks at the user's
 * badges, and deletion first asks the store for purchases, so either may end in a different sheet.
 * The language shown comes from the settings controller's unsaved choice, while the premium row
 * depends on remote configuration and the signed-in user.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { errorText } from '../../../core/utils/error_text';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { platform } from '../../../platform/platform';
import { LinkButton } from '../../../uikit/buttons/link_button';
import { BadgeService } from '../../badge/services/badge_service';
import { NotificationService } from '../../notification/notification_service';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import { showCancelPurchasesModal } from '../../user/sheets/show_cancel_purchases_modal';
import { showDeleteAccountModal } from '../../user/sheets/show_delete_account_modal';
import { showEarnBadgeModal } from '../../user/sheets/show_earn_badge_modal';
import { showLogoutModal } from '../../user/sheets/show_logout_modal';
import { SettingsController } from '../controllers/settings_controller';
import { SettingsList, type SettingsItem } from '../components/settings_rows';
import styles from './settings_page.module.css';

/**
 * Taps do not wait for the route; a navigation that fails is logged here instead of becoming an
 * unhandled rejection.
 */
const open = (route: string) => void navigator().toNamed(route).catch((error: unknown) => void AppLogger.logException(error));

/** Sharing, with the system share sheet once both badges are held, else the sheet that tells how to earn them. */
function shareApp(): void {
  const own = find(BadgeService).userBadges.value;
  // Both keys are required: a user with only the star still gets the sheet about earning badges.
  if (own.some((badge) => badge.key === 'crystal_of_unity') && own.some((badge) => badge.key === 'star')) {
    find(ShareAppService)
      .shareApp()
      .catch((error: unknown) => void AppLogger.logWarning(errorText(error)));
  } else {
    showEarnBadgeModal(navigator());
  }
}

/** An owned store purchase has to be ended first; otherwise the deletion sheet. */
export async function deleteAccount(): Promise<void> {
  const purchases = await platform().billing.getAvailablePurchases();
  // One purchase is enough to stop here, and the deletion sheet is not offered on this tap.
  if (purchases.length > 0) {
    showCancelPurchasesModal(navigator());
    return;
  }
  // The callback passed to the sheet holds the actual deletion; opening the sheet deletes nothing.
  // Clearing the pending reminders is not awaited, so a failure there is logged and does not hold
  // up the account's removal.
  showDeleteAccountModal(navigator(), () => {
    find(NotificationService)
      .clearPendingPracticeTimeNotification()
      .catch((error: unknown) => void AppLogger.logWarning(errorText(error)));
    void find(CurrentUserService).deleteUser();
  });
}

/** The general segment: sharing, language, reminders, the premium offer, log-out and deletion. */
export const GeneralSettingsView = observer(function GeneralSettingsView() {
  // The initialiser makes the registry lookup happen once per mount, and later renders reuse the
  // same controller.
  const [controller] = useState(() => find(SettingsController));
  const user = find(CurrentUserService).user.value;
  // The offer needs the remote switch on and no star badge. With the switch on, a missing user
  // still sees it; with the switch off, nobody does.
  const showStar = RemoteConfig.instance.useStarSubscription && !(user && CurrentUserEntityX.hasStarBadge(user));
  // Built on each render, so titles follow the current translation and the premium row comes and
  // goes with showStar.
  const items: SettingsItem[] = [
    { name: 'share', icon: 'assets/icons/magic_share.svg', title: tr('shareGetBenefit'), bottomMargin: 20, onTap: shareApp },
    { name: 'system-language', title: tr('systemLanguage'), showLanguage: true, onTap: () => open('/settings/system-language') },
    { name: 'notifications', icon: 'assets/icons/notification.svg', title: tr('notifications'), bottomMargin: 20, onTap: () => open('/settings/notification') },
    ...(showStar ? [{ name: 'premium', icon: 'assets/icons/magic_star.svg', title: tr('earnBadgeQuoxStarBtn'), onTap: () => open('/_horizontal/premium') }] : []),
  ];
  return (
    <div className={styles.general} data-settings-segment="general">
      <span className={styles.label}>{tr('shareAppTitle')}</span>
      <SettingsList items={items} language={controller.state.systemLocale} />
      <SettingsList items={[{ name: 'log-out', icon: 'assets/icons/exit.svg', title: tr('logOut'), onTap: () => showLogoutModal(navigator()) }]} />
      <div className={styles.center} style={{ opacity: 0.4 }}>
        <LinkButton
          text={tr('deleteAccount')}
          onTap={() => void deleteAccount().catch((error: unknown) => void AppLogger.logWarning(`No account deletion: ${errorText(error)}`))}
        />
      </div>
    </div>
  );
});
