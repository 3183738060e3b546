/*
 * Draws one subscription offer as a radio tile. The wording comes from subscriptionItemTexts,
 * which is given the offer and whether it is chosen, so selecting a tile can change its texts as
 * well as open its details. The tile keeps no state of its own: a tap goes to the parent, and the
 * new selection returns as a prop.
 */
import { observer } from 'mobx-react-lite';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { haptics } from '../../../core/utils/haptics';
import { tr } from '../../../core/locale/localization';
import { AppColors } from '../../../uikit/themes/app_colors';
import type { SubscriptionEntity } from '../entities/subscription_entity';
import styles from './premium_offers.module.css';
import { subscriptionItemTexts } from './subscription_item_texts';

export interface SubscriptionItemProps {
  readonly offer: SubscriptionEntity;
  readonly selected: boolean;
  /**
   * Ends up as a data attribute on the frame and nothing else; a tap is passed on whether it is
   * true or false.
   */
  readonly ready: boolean;
  readonly onTap: () => void;
}

/** One offer: its period, the price (per month once chosen), and for the chosen one what the payment covers. */
export const SubscriptionItem = observer(function SubscriptionItem({ offer, selected, ready, onTap }: SubscriptionItemProps) {
  // Recomputed on each render, because the texts depend on the selection. In the title, monthly is
  // tested before annual, and an offer that is neither shows its number of months with the
  // matching word.
  const texts = subscriptionItemTexts(offer, selected);
  // Decides where a saving appears, and it is in one place at a time: on the chosen tile as a pill
  // beside the full price, on others as a corner label. It also shrinks the price from 23 to 21.
  // The most-popular label doesn't depend on it, so an unchosen popular offer with a discount
  // carries two labels, and just the popular one once chosen.
  const hasDiscount = texts.discountText !== undefined;
  return (
    <div
      className={styles.outer}
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-selected={selected}
      data-offer={offer.id}
      onClick={() => {
        // Runs on a tap on the already chosen tile too, so onTap must cope with being called again
        // for the same offer.
        haptics.medium();
        onTap();
      }}
    >
      <div className={styles.frame} data-ready={ready}>
        <div className={styles.row}>
          <div className={styles.title}>
            {texts.monthly ? (
              tr('monthly')
            ) : texts.annual ? (
              tr('annual')
            ) : (
              <>
                <span className={styles.count}>{texts.months}</span>
                <span>{texts.monthsText}</span>
              </>
            )}
          </div>
          <span className={styles.divider} />
          <div className={styles.price}>
            <GradientText
              text={texts.price}
              gradient={AppColors.horizontalGradientReversed}
              style={{ fontSize: hasDiscount ? 21 : 23, fontWeight: 600 }}
            />
            <span className={styles.period}>{texts.period}</span>
          </div>
        </div>
        {selected && (
          <div className={styles.details} data-offer-details="">
            <p className={styles.description}>{texts.description}</p>
            {hasDiscount && (
              <div className={styles.discountRow}>
                <span className={styles.discountPill}>{texts.discountText}</span>
                <span className={styles.fullPrice}>{texts.fullPrice}</span>
              </div>
            )}
          </div>
        )}
        {(offer.mostPopular || (hasDiscount && !selected)) && (
          <div className={styles.labels}>
            {offer.mostPopular && <span className={`${styles.label} ${styles.popular}`}>{tr('mostPopular')}</span>}
            {hasDiscount && !selected && (
              <span className={`${styles.label} ${styles.saving}`} data-corner-discount="">
                {texts.discountText}
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
