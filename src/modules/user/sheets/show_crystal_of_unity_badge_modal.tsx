import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { useCloseSheet } from '../../../components/sheets/use_close_sheet';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { startShareApp } from '../components/start_share_app';
import { BadgeCard } from './badge_card';
import { SheetIllustration } from './sheet_illustration';
import { badgeSheetBarrier } from './account_sheet_barrier';
import { logModalView } from './log_modal_view';
import styles from './badge_sheet_content.module.css';

/** Tells how to earn the crystal badge: share the app once. */
export function showCrystalOfUnityBadgeModal(context?: Navigator): void {
  logModalView('crystal_of_unity');
  const share = maybeFind(ShareAppService);
  void showCustomModalBottomSheet({ context, barrierColor: badgeSheetBarrier, builder: () => <CrystalOfUnityBadgeSheet share={share} /> });
}

function CrystalOfUnityBadgeSheet({ share }: { share: ShareAppService | undefined }) {
  const close = useCloseSheet();
  return (
    <AppModalBottomSheet
      primaryText={tr('shareBtn')}
      onPrimary={() => {
        startShareApp(share);
        close();
        // Closed here already: the body must not close it a second time.
        return false;
      }}
      showClose
      child={
        <div className={styles.scroll} data-sheet-scroll="">
          <div className={styles.content} data-badge-sheet="crystal_of_unity">
            <SheetIllustration path="/illustrations/crystal_of_unity.png" maxWidth={360} />
            <div className={styles.margins}>
              <BadgeCard kind="crystal" />
            </div>
            <div className={`${styles.margins} ${styles.title}`} style={{ marginTop: 24 }} data-sheet-heading="">
              {tr('crystalOfUnityTitle')}
            </div>
            <div className={`${styles.margins} ${styles.text}`} style={{ marginTop: 8, marginBottom: 8 }}>
              {tr('crystalOfUnityText')}
            </div>
          </div>
        </div>
      }
    />
  );
}
