/*
 * Lists the premium benefits in a draggable sheet. A constant table supplies icon path and text
 * keys, the sheet's builder turns each row into an item, and the item translates its keys while
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import { DraggableScrollableSheet } from '../../../components/sheets/draggable_scrollable_sheet';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { HapticDraggableScrollable } from '../../../core/scroll_haptic/haptic_draggable_scrollable';
import styles from './premium_offers.module.css';

/**
 * Each row holds an icon path, a title key and a subtitle key, and the rows appear in this order.
 * The title key is also the React key of its item, so it must stay unique within the table.
 */
const bonuses = [
  ['/icons/star.png', 'premiumBonusBadgeTitle', 'premiumBonusBadgeSubtitle'],
  ['/icons/unlimited_matches.png', 'premiumBonusUnlimitedMatchesTitle', 'premiumBonusUnlimitedMatchesSubtitle'],
  ['/icons/no_ads.png', 'premiumBonusNoAdsTitle', 'premiumBonusNoAdsSubtitle'],
  ['/icons/abc_unlim.png', 'premiumBonusUnlimTitle', 'premiumBonusUnlimSubtitle'],
  ['/icons/priority_matching.png', 'premiumBonusPriorityMatchingTitle', 'premiumBonusPriorityMatchingSubtitle'],
  ['/icons/video_chat_up.png', 'premiumBonusQualityTitle', 'premiumBonusQualitySubtitle'],
] as const;

/** The benefits of the star subscription in a box the user can pull taller. */
export function PremiumFeatureList() {
  // The initial size equals the minimum, so the box opens at its smallest, 0.76, and can be pulled
  // up to 0.98 but not below its start. The builder's scrollController goes to two places: as the
  // ref of the scrolling element and to the haptic wrapper, which therefore work on the same
  // scroll area.
  return (
    <div className={styles.features} data-premium-benefits="">
      <DraggableScrollableSheet
        initialChildSize={0.76}
        minChildSize={0.76}
        maxChildSize={0.98}
        builder={(scrollController, extent) => (
          <HapticDraggableScrollable scrollController={scrollController} sheetExtent={extent}>
            <div className={styles.featureBox}>
              <div ref={scrollController} className={styles.featureScroll}>
                {bonuses.map(([icon, title, subtitle]) => (
                  <PremiumBonusItem key={title} icon={icon} title={title} subtitle={subtitle} />
                ))}
              </div>
            </div>
          </HapticDraggableScrollable>
        )}
      />
    </div>
  );
}

/** One benefit: its picture beside its title and what it brings. */
export const PremiumBonusItem = observer(function PremiumBonusItem({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  // Title and subtitle arrive as translation keys, not finished text, and are looked up here. The
  // picture is requested at 55 by 55.
  return (
    <div className={styles.bonus}>
      <div className={styles.bonusIcon}>{AppCDN.image(icon, { width: 55, height: 55, fit: 'fitWidth' })}</div>
      <div>
        <p className={styles.bonusTitle}>{tr(title)}</p>
        <p className={styles.bonusSubtitle}>{tr(subtitle)}</p>
      </div>
    </div>
  );
});
