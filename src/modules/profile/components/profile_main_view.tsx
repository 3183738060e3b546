/*
 * Stacks the blocks of the profile page and decides which of them the user sees. Two inputs
 * matter: the remote star flag and whether the held user has the star badge. Being an observer, it
 * decides again when the held user changes.
 */
import { observer } from 'mobx-react-lite';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { find } from '../../../kit/registry';
import { TurnOffAds } from '../../ads/components/turn_off_ads';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import { MatchesBlock } from './matches_block';
import { ProfileCards } from './profile_cards';
import { ProfileStarPromo } from './profile_star_promo';
import styles from './profile_main_view.module.css';

/** The profile's first page: the ad switch, the star promotion beside the last matches, the photo strip. */
export const ProfileMainView = observer(function ProfileMainView() {
  const user = find(CurrentUserService).user.value;
  // With the flag off, both the ad switch and the star card are left out, even for a subscriber.
  const useStar = RemoteConfig.instance.useStarSubscription;
  // No held user counts as no subscriber, so the ad switch can show before a user is there.
  const subscriber = user !== undefined && CurrentUserEntityX.hasStarBadge(user);
  return (
    <div className={styles.column} data-profile-main="">
      {useStar && !subscriber && (
        <div className={styles.ads}>
          <TurnOffAds />
        </div>
      )}
      <div className={styles.row}>
        {useStar && <ProfileStarPromo />}
        <MatchesBlock />
      </div>
      <div style={{ height: 4 }} />
      <ProfileCards />
    </div>
  );
});
