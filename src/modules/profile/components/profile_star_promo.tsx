/*
 * Shows one of two star cards, chosen by whether the held user has the star badge. The active card
 * has no tap handler; the offer leads to the premium page from its whole surface and from its
 * button, both through `openPremium`. As an observer it changes cards once the user service holds
 * a user with the badge.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { MagicButtonExtraSmall } from '../../../uikit/buttons/magic_button_extra_small';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import styles from './profile_main_view.module.css';

/**
 * Errors of the navigation end in the log, so callers can use this directly as a tap handler.
 */
const openPremium = () => {
  haptics.light();
  navigator()
    .toNamed('/premium')
    .catch((error: unknown) => void AppLogger.logException(error));
};

/** The star promotion for a user without a subscription; the active-subscription card for a subscriber. */
export const ProfileStarPromo = observer(function ProfileStarPromo() {
  const user = find(CurrentUserService).user.value;
  // A missing user falls through to the offer below.
  if (user && CurrentUserEntityX.hasStarBadge(user)) {
    return (
      <section className={styles.promo} data-promo="active">
        <span className={styles.blockTitle}>{tr('subscribition')}</span>
        <div style={{ padding: '15px 0', alignSelf: 'center' }}>{AppCDN.image('/illustrations/star_promo.png', { width: 95, fit: 'contain' })}</div>
        <span className={styles.activePill}>{tr('active')}</span>
      </section>
    );
  }
  // The button lies inside the tappable section, so its wrapper stops the click from bubbling;
  // otherwise one tap on the button would run `openPremium` twice and navigate twice.
  return (
    <section className={styles.promo} data-promo="offer" onClick={openPremium} role="button">
      <div style={{ padding: '15px 0 10px' }}>{AppCDN.image('/illustrations/star_promo.png', { width: 60, fit: 'contain' })}</div>
      {[tr('starBadge'), tr('removedAds'), tr('improvedVideo')].map((text) => (
        <ProfilePromoStarText key={text} text={text} />
      ))}
      <div style={{ marginTop: 12 }} onClick={(event) => event.stopPropagation()}>
        <MagicButtonExtraSmall text={tr('tryStar')} onTap={openPremium} />
      </div>
    </section>
  );
});

/**
 * One line of the offer: the text, followed by a checkmark.
 */
export function ProfilePromoStarText({ text }: { text: string }) {
  return (
    <span className={styles.promoLine}>
      {text}
      <VectorIcon icon="assets/icons/checkmark.svg" width={18} />
    </span>
  );
}
