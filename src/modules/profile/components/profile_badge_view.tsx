/*
 * Lays out the badges as a grid and decides for each cell what it looks like and what a tap does.
 * `badgeCells` builds the cell list from all badges, the number of announced ones and the star
 * subscription flag; each cell is then sorted into empty, own, soon or locked by comparing it with
 * the service's lists. Own and empty cells change the primary badge through the profile
 * controller, while locked ones open a modal or the premium page. The selection is read from the
 * held user, so it follows the user service and is not stored here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { BadgeEntity } from '../../badge/entities/badge_entity';
import { BadgeService } from '../../badge/services/badge_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { showCrystalOfUnityBadgeModal } from '../../user/sheets/show_crystal_of_unity_badge_modal';
import { ProfileController } from '../controllers/profile_controller';
import { badgeCells, emptyCell } from './badge_cells';
import styles from './profile_badge_view.module.css';

/** The badges page: every badge, own ones choosable as primary, locked ones leading to how they are earned. */
export const ProfileBadgeView = observer(function ProfileBadgeView() {
  const [controller] = useState(() => find(ProfileController));
  const badges = find(BadgeService);
  const user = find(CurrentUserService).user.value;
  const all = badges.allBadges.value;
  const own = badges.userBadges.value;
  // The result mixes real badges with filler cells, so the code below has to tell them apart by
  // comparison.
  const cells = badgeCells(all, badges.addSoonBadgesAmount, RemoteConfig.instance.useStarSubscription);
  const primary = user?.badge;
  return (
    <section className={styles.block} data-profile-badges="">
      <h2 className={styles.title}>{tr('myBadges')}</h2>
      <div className={styles.grid}>
        {cells.map((cell, i) => {
          // The order of these checks matters: an own badge may also be in `all`, so it has to be
          // caught before the last two cases, or it would be drawn as locked.
          if (cell.equals(emptyCell)) {
            return (
              <BadgeBox
                key={`empty-${i}`}
                kind="empty"
                label={tr('empty')}
                selected={!primary}
                onTap={() => {
                  haptics.light();
                  // With no primary badge there is nothing to revoke, so the tap just gives its
                  // haptic feedback.
                  if (user && primary) void controller.revokeUserBadge(primary);
                }}
              >
                <VectorIcon icon="assets/icons/blocked.svg" width={24} />
              </BadgeBox>
            );
          }
          // Compared with `equals` because the cell and the own badge may be different objects for
          // the same badge.
          if (own.some((badge) => badge.equals(cell))) {
            // Without a primary badge no own cell is selected; the empty cell carries the
            // selection instead.
            const selected = primary !== undefined && primary.equals(cell);
            return (
              <BadgeBox
                key={`own-${cell.id}-${i}`}
                kind="own"
                label={cell.label ?? tr('badge')}
                selected={selected}
                labelColor={selected ? undefined : '#c9c9c9'}
                onTap={() => {
                  haptics.light();
                  void controller.setNewUserBadge(cell);
                }}
              >
                <div style={{ width: 54, height: 54 }}>{AppCDN.image(cell.image, { width: 54, height: 54, fit: 'cover' })}</div>
              </BadgeBox>
            );
          }
          // A cell that is neither empty, own nor among all badges is an announced one; it gets no
          // tap handler.
          if (!all.some((badge) => badge.equals(cell))) return <BadgeBox key={`soon-${i}`} kind="soon" label={tr('soon')} selected={false} />;
          // What remains is a known badge the user does not own. The index in the key keeps keys
          // distinct even if an id came twice.
          return <LockedBadge key={`locked-${cell.id}-${i}`} badge={cell} />;
        })}
      </div>
    </section>
  );
});

interface BadgeBoxProps {
  readonly kind: string;
  readonly label: string;
  readonly selected: boolean;
  /**
   * Applies while the cell is not selected; a selected cell leaves the colour to the stylesheet.
   */
  readonly labelColor?: string;
  /**
   * Without a handler the cell also loses its button role.
   */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

function BadgeBox({ kind, label, selected, labelColor, onTap, children }: BadgeBoxProps) {
  return (
    <div
      className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-badge-cell={kind}
      data-selected={selected}
      aria-label={label}
    >
      <div className={styles.circle}>{children}</div>
      <span className={styles.label} style={selected ? undefined : { color: labelColor ?? '#767676' }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Chooses the tap's target by the badge's key, not its label or id. A key other than the two below
 * gives haptic feedback and leads nowhere.
 */
function LockedBadge({ badge }: { badge: BadgeEntity }) {
  const onTap = () => {
    haptics.light();
    if (badge.key === 'crystal_of_unity') showCrystalOfUnityBadgeModal(navigator());
    else if (badge.key === 'star') navigator().toNamed('/premium').catch((error: unknown) => void AppLogger.logException(error));
  };
  return (
    <BadgeBox kind="locked" label={badge.label ?? ''} selected={false} labelColor="#c9c9c9" onTap={onTap}>
      <VectorIcon icon="assets/icons/lock.svg" width={24} />
    </BadgeBox>
  );
}
