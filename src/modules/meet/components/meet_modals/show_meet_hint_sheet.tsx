import { AppModalBottomSheet } from '../../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../../components/sheets/show_custom_modal_bottom_sheet';
import { tr } from '../../../../core/locale/localization';
import type { Navigator } from '../../../../kit/navigator';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { AccountSheetContent } from '../../../user/sheets/account_sheet_content';

export interface MeetHintSheet {
  /** Content-host path of the picture. */
  readonly illustration: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
}

/** A hint of the call tab: a picture, a title, a description and one "gotIt" that only closes. */
export function showMeetHintSheet(context: Navigator | undefined, { illustration, titleKey, descriptionKey }: MeetHintSheet): void {
  void showCustomModalBottomSheet({
    context,
    barrierColor: AppColors.barrier,
    builder: () => (
      <AppModalBottomSheet
        primaryText={tr('gotIt')}
        showClose
        child={<AccountSheetContent illustration={illustration} title={tr(titleKey)} description={tr(descriptionKey)} />}
      />
    ),
  });
}
