import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import type { Navigator } from '../../../kit/navigator';
import { AppColors } from '../../../uikit/themes/app_colors';
import { AccountSheetContent } from '../../user/sheets/account_sheet_content';

export interface MessengerSheet {
  /** Content-host path of the picture on top. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly primary: string;
  readonly secondary?: string;
  /** Runs first, not awaited: the sheet closes at once. */
  readonly onPrimary: () => void;
}

/** The messenger's confirmation sheets: picture, title and text, a primary button, mostly a secondary one, and the close circle. */
export function showMessengerSheet(context: Navigator | undefined, sheet: MessengerSheet): Promise<unknown> {
  return showCustomModalBottomSheet({
    context,
    barrierColor: AppColors.barrier,
    builder: () => (
      <AppModalBottomSheet
        showClose
        primaryText={sheet.primary}
        secondaryText={sheet.secondary}
        onPrimary={() => {
          sheet.onPrimary();
          return true;
        }}
        onSecondary={() => true}
        child={<AccountSheetContent illustration={sheet.image} title={sheet.title} description={sheet.text} />}
      />
    ),
  });
}
