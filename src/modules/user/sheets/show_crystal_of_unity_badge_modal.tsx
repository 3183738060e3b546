/*
 * Opens a sheet whose one action is sharing the app. The opener logs the view, looks the share
 * service up and hands it to a component, whose hook turns it into the button's action. Pressing
 * the button starts the share and closes the sheet, whatever the share comes to.
 */
import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { badgeSheetBarrier } from './account_sheet_barrier';
import { BadgeSheetBody } from './badge_sheet_body';
import { logModalView } from './log_modal_view';
import { useShareThenClose } from './use_share_then_close';
import styles from './badge_sheet_content.module.css';

/** Tells how to earn the crystal badge: share the app once. */
export function showCrystalOfUnityBadgeModal(context?: Navigator): void {
  logModalView('crystal_of_unity');
  // Undefined when no share service is registered: the sheet still opens, and the share starter
  // receives the undefined.
  const share = maybeFind(ShareAppService);
  void showCustomModalBottomSheet({ context, barrierColor: badgeSheetBarrier, builder: () => <CrystalOfUnityBadgeSheet share={share} /> });
}

/**
 * A component of its own because `useShareThenClose` is a hook, which may run only while a
 * component renders, not in the opener above.
 */
function CrystalOfUnityBadgeSheet({ share }: { share: ShareAppService | undefined }) {
  const shareThenClose = useShareThenClose(share);
  return (
    <AppModalBottomSheet
      primaryText={tr('shareBtn')}
      onPrimary={shareThenClose}
      showClose
      child={
        <BadgeSheetBody
          name="crystal_of_unity"
          illustration="/illustrations/crystal_of_unity.png"
          illustrationMaxWidth={360}
          card="crystal"
          title={tr('crystalOfUnityTitle')}
          titleGap={24}
        >
          <div className={`${styles.margins} ${styles.text}`} style={{ marginTop: 8, marginBottom: 8 }}>
            {tr('crystalOfUnityText')}
          </div>
        </BadgeSheetBody>
      }
    />
  );
}
