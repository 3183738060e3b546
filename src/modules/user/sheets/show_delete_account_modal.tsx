import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { AccountSheetContent } from './account_sheet_content';
import { accountSheetBarrier } from './account_sheet_barrier';
import { logModalView } from './log_modal_view';

/**
 * Asks before deleting the account. "delete" starts the caller's deletion
 * (settings clears the reminders and deletes through the user holder) without
 * waiting, and the sheet closes; the deletion reports its own failure.
 */
export function showDeleteAccountModal(context: Navigator | undefined, onDelete: () => void | Promise<void>): void {
  logModalView('delete_account');
  const startDeletion = () => {
    try {
      void Promise.resolve(onDelete()).catch((error: unknown) => void AppLogger.logException(error));
    } catch (error) {
      void AppLogger.logException(error);
    }
  };
  void showCustomModalBottomSheet({
    context,
    barrierColor: accountSheetBarrier,
    builder: () => (
      <AppModalBottomSheet
        secondaryText={tr('delete')}
        primaryText={tr('cancel')}
        onSecondary={startDeletion}
        showClose
        child={
          <AccountSheetContent
            illustration="/illustrations/delete_account.png"
            title={tr('delete')}
            description={tr('deleteModaltext')}
            trailingGap={32}
          />
        }
      />
    ),
  });
}
