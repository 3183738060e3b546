/*
 * Shows the latest matches as a fixed number of rows under a title whose arrow switches the home
 * page. The list reads the matches from the profile controller's state and the own id from the
 * current user service, works out the partner of each match and hands that partner to a row. A tap
 * on such a row passes the partner's id on to `openMatchChat`. The list is an observer, so it
 * draws again when the matches or the held user change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { CircleButtonExtraSmall } from '../../../uikit/buttons/circle_button_extra_small';
import { fontFamily } from '../../../uikit/themes/app_typography';
import { InitialsIcon } from '../../../uikit/placeholders/initials_icon';
import { HomeController } from '../../home/home_controller';
import type { MatchWithUsersEntity } from '../../matches/entities/match_with_users_entity';
import { AbstractUserEntityX } from '../../user/entities/abstract_user_entity_x';
import type { UserEntity } from '../../user/entities/user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { ProfileController } from '../controllers/profile_controller';
import { openMatchChat } from './open_match_chat';
import styles from './profile_main_view.module.css';

/**
 * The list has exactly this many rows: missing matches become placeholders and further ones are
 * not drawn.
 */
const rowCount = 3;

/** The partner of a match: its target when the user asked, else whoever asked. */
export function matchPartner(match: MatchWithUsersEntity, userId: string | undefined): UserEntity | undefined {
  // Without a held user `userId` is undefined, equals no initiator id, and the initiator is
  // returned.
  return match.initiator.id === userId ? match.target : match.initiator;
}

/** The matches block: its title, the way to the messenger and the last three matches. */
export const MatchesBlock = observer(function MatchesBlock() {
  return (
    <section className={styles.block} data-matches-block="">
      <div className={styles.blockHead}>
        <span className={styles.blockTitle}>{tr('matches')}</span>
        <CircleButtonExtraSmall
          icon="assets/icons/arrow_next.svg"
          label={tr('matches')}
          onTap={() => {
            haptics.light();
            // Looked up on the tap rather than while rendering, so drawing the block does not need
            // the home controller.
            find(HomeController).onChange(1);
          }}
        />
      </div>
      <LastMatchesList />
    </section>
  );
});

export const LastMatchesList = observer(function LastMatchesList() {
  // The lazy initializer looks the controller up on mount and keeps that instance for later
  // renders.
  const [controller] = useState(() => find(ProfileController));
  const userId = find(CurrentUserService).user.value?.id;
  const matches = controller.state.lastMatchesList;
  return (
    <div className={styles.matches} data-last-matches="">
      {Array.from({ length: rowCount }, (_, i) => {
        // An index past the end gives undefined, which falls through to the placeholder: one match
        // makes one match row and two placeholders, the latter keyed by index because they have no
        // id.
        const match = matches[i];
        const partner = match && matchPartner(match, userId);
        return partner ? <MatchRow key={match.id} partner={partner} /> : <PlaceholderRow key={`placeholder-${i}`} />;
      })}
    </div>
  );
});

function MatchRow({ partner }: { partner: UserEntity }) {
  const open = () => {
    haptics.light();
    // When the chat list has no chat with this partner, the call logs a warning and the page stays
    // as it is.
    openMatchChat(partner.id);
  };
  return (
    <div className={styles.matchRow} role="button" onClick={open} data-match-row="match">
      <div className={styles.matchAvatar}>
        {partner.avatar
          ? AppCDN.network(partner.avatar.url, { width: 32, height: 32, fit: 'cover' })
          : <InitialsIcon initials={AbstractUserEntityX.initials(partner)} style={{ fontFamily, fontSize: 12, fontWeight: 600 }} size={32} />}
      </div>
      <span className={styles.matchName}>{AbstractUserEntityX.shortName(partner, 12)}</span>
      {partner.badge && AppCDN.image(partner.badge.image, { width: 20, height: 20, fit: 'contain' })}
    </div>
  );
}

function PlaceholderRow() {
  return (
    <div className={styles.matchRow} data-match-row="placeholder">
      <div className={styles.matchAvatar} />
      <span className={styles.matchName}>...</span>
    </div>
  );
}
