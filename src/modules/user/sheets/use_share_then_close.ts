import type { SheetAction } from '../../../components/sheets/app_modal_bottom_sheet';
import { useCloseSheet } from '../../../components/sheets/use_close_sheet';
import type { ShareAppService } from '../../share_app/services/share_app_service';
import { startShareApp } from '../components/start_share_app';

/** A badge sheet's share button: starts the share without waiting and closes the sheet. */
export function useShareThenClose(share: ShareAppService | undefined): SheetAction {
  const close = useCloseSheet();
  return () => {
    startShareApp(share);
    close();
    // Closed here already: the sheet must not close it a second time.
    return false;
  };
}
