/*
 * Opens a sheet with up to two ways on: sharing the app, or going to the premium page. The opener
 * takes the share service and the star flag once and passes both into the component as props.
 * Sharing starts and closes through the common hook, while the star button closes the sheet itself
 * and then navigates.
 */
import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { useCloseSheet } from '../../../components/sheets/use_close_sheet';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { premiumRoute } from '../components/get_badge_button';
import { badgeSheetBarrier } from './account_sheet_barrier';
import { BadgeSheetBody } from './badge_sheet_body';
import { logModalView } from './log_modal_view';
import { useShareThenClose } from './use_share_then_close';
import styles from './badge_sheet_content.module.css';

/**
 * How to earn the badges: share for the crystal one, subscribe for the star
 * one. The star offer is there only when the flag was on as the sheet opened.
 */
export function showEarnBadgeModal(context?: Navigator): void {
  logModalView('earn_your_badge');
  const share = maybeFind(ShareAppService);
  // Read outside the builder, so a flag that changes later neither adds nor removes the button
  // while the sheet is up.
  const offerStar = RemoteConfig.instance.useStarSubscription;
  void showCustomModalBottomSheet({
    context,
    barrierColor: badgeSheetBarrier,
    builder: () => <EarnBadgeSheet share={share} offerStar={offerStar} />,
  });
}

function EarnBadgeSheet({ share, offerStar }: { share: ShareAppService | undefined; offerStar: boolean }) {
  const close = useCloseSheet();
  const shareThenClose = useShareThenClose(share);
  // The page the sheet lies over: "/premium" goes on top of it once the sheet is down.
  const navigator = useNavigator();
  // With `offerStar` false only the button's text is dropped; the star row and the card's star
  // badge are shown either way.
  return (
    <AppModalBottomSheet
      primaryText={tr('shareBtn')}
      onPrimary={shareThenClose}
      magicText={offerStar ? tr('getStar') : undefined}
      onMagic={() => {
        // Closing comes before the navigation, so that the close is aimed at this sheet and not at
        // the page pushed after it.
        close();
        // The handler does not wait for the route, so a failed navigation has to be caught here or
        // it would become an unhandled rejection.
        navigator.toNamed(premiumRoute).catch((error: unknown) => void AppLogger.logException(error));
      }}
      reverseButtons
      showClose
      child={
        <BadgeSheetBody
          name="earn_your_badge"
          illustration="/illustrations/earn_bage_modal.png"
          card="earn"
          title={tr('earnBageModalTitle')}
          titleGap={20}
        >
          <ReasonRow icon="assets/icons/diamond.svg" block="firstBlock" gap={12} />
          <ReasonRow icon="assets/icons/star.svg" block="secondBlock" gap={8} />
        </BadgeSheetBody>
      }
    />
  );
}

function ReasonRow({ icon, block, gap }: { icon: string; block: 'firstBlock' | 'secondBlock'; gap: number }) {
  // Each reason is translated in three pieces so that the middle one can be bold: index 1 of
  // "firstBlock" reads the key "earnBageModalText.firstBlock.1".
  const part = (index: number) => tr(`earnBageModalText.${block}.${index}`);
  return (
    <div className={`${styles.margins} ${styles.reason}`} style={{ marginTop: gap }} data-reason={block}>
      <VectorIcon icon={icon} width={20} />
      <span className={styles.reasonText}>
        {part(0)}
        <strong>{part(1)}</strong>
        {part(2)}
      </span>
    </div>
  );
}
