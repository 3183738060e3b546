import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { AuthService } from '../../auth/services/auth_service';
import { AccountSheetContent } from './account_sheet_content';
import { accountSheetBarrier } from './account_sheet_barrier';
import { logModalView } from './log_modal_view';

/**
 * Asks before signing out. "logOut" takes this device's push token off the
 * server and signs out without waiting; the sign-out itself leads to the
 * sign-in page. No close circle: staying is the other button.
 */
export function showLogoutModal(context?: Navigator): void {
  logModalView('sign_out');
  void showCustomModalBottomSheet({
    context,
    barrierColor: accountSheetBarrier,
    builder: () => (
      <AppModalBottomSheet
        secondaryText={tr('logOut')}
        primaryText={tr('stayInApp')}
        onSecondary={logOut}
        child={<AccountSheetContent illustration="/illustrations/logout.png" title={tr('logOut')} description={tr('logoutDescription')} />}
      />
    ),
  });
}

function logOut(): void {
  AnalyticsService.instance.logEvent('sign_out');
  const auth = maybeFind(AuthService);
  if (!auth) {
    void AppLogger.logWarning('Log-out asked with no auth service.');
    return;
  }
  auth.logoutWithDeleteFCM().catch((error: unknown) => void AppLogger.logException(error));
}
