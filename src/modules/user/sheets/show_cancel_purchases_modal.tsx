/*
 * Shows a notice that leaves no way to go on with the deletion: one button and a close control,
 * neither given a handler here. The view is logged first, then the sheet is opened without waiting
 * for its result.
 */
import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { AccountSheetContent } from './account_sheet_content';
import { accountSheetBarrier } from './account_sheet_barrier';
import { logModalView } from './log_modal_view';

/** Shown instead of the deletion sheet while the store lists owned purchases: they must be cancelled first. */
export function showCancelPurchasesModal(context?: Navigator): void {
  logModalView('delete_account_with_purchases');
  void showCustomModalBottomSheet({
    context,
    barrierColor: accountSheetBarrier,
    // The texts are translated inside the builder, so they are resolved when the sheet is built
    // rather than when it is requested.
    builder: () => (
      <AppModalBottomSheet
        primaryText={tr('gotIt')}
        showClose
        child={
          <AccountSheetContent
            illustration="/illustrations/cancel_purchases.png"
            title={tr('deactivateSubscription')}
            description={tr('beforeDeletingAccount')}
            trailingGap={32}
          />
        }
      />
    ),
  });
}
