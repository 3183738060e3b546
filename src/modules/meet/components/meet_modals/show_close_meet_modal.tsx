import { AppModalBottomSheet, type SheetAction } from '../../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../../components/sheets/show_custom_modal_bottom_sheet';
import { AnalyticsService } from '../../../../core/analytics/analytics_service';
import { tr } from '../../../../core/locale/localization';
import type { Navigator } from '../../../../kit/navigator';
import { argb } from '../../../../uikit/themes/argb';
import { AccountSheetContent } from '../../../user/sheets/account_sheet_content';

/** The end-call question lies over the call, so its barrier is lighter than the other sheets'. */
const closeMeetBarrier = argb(0x14545454);

/**
 * Asks before the call ends. "no" only closes; "yes" runs the confirm action,
 * which closes the sheet unless it returns false.
 */
export function showCloseMeetModal(context: Navigator | undefined, onConfirm: SheetAction): void {
  AnalyticsService.instance.logEvent('modalview', { modal: 'premium_videochat' });
  void showCustomModalBottomSheet({
    context,
    barrierColor: closeMeetBarrier,
    builder: () => (
      <AppModalBottomSheet
        secondaryText={tr('no')}
        onSecondary={() => true}
        primaryText={tr('yes')}
        onPrimary={onConfirm}
        showClose
        child={<AccountSheetContent illustration="/illustrations/meet_close.png" title={tr('areSure')} description={tr('meetCloseDescription')} />}
      />
    ),
  });
}
