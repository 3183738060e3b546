import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { AppSwitch } from '../../../uikit/switch/app_switch';
import { CurrentUserService } from '../../user/services/current_user_service';
import styles from './turn_off_ads.module.css';

/**
 * The ad-removal switch. It shows the subscription, never the tap: a tap
 * leads to the premium page, and the switch turns on only once the user
 * comes back with a subscription.
 */
export const TurnOffAds = observer(function TurnOffAds() {
  const id = useId();
  const subscribed = find(CurrentUserService).user.value?.subscription !== undefined;

  const onChange = () => {
    if (subscribed) return;
    AnalyticsService.instance.logEvent('turn_off_ads_switched');
    navigator()
      .toNamed('/_horizontal/premium')
      .catch((error: unknown) => void AppLogger.logException(error));
  };

  return (
    <label className={styles.tile} htmlFor={id} aria-disabled={subscribed}>
      <span>{tr('turnOffAds')}</span>
      <AppSwitch id={id} checked={subscribed} inert={subscribed} onChange={onChange} />
    </label>
  );
});
