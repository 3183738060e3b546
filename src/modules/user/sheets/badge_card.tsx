import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { maybeFind } from '../../../kit/registry';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { UserBadge } from '../components/user_badge';
import { UserPhoto } from '../components/user_photo';
import { AbstractUserEntityX } from '../entities/abstract_user_entity_x';
import { CurrentUserService } from '../services/current_user_service';
import styles from './badge_card.module.css';

/** The badges the sheets show whatever the server lists: only their pictures and labels matter. */
export const shownCrystalBadge = new BadgeEntity({ id: '', image: '/badge/crystal.png', label: 'Crystal' });
export const shownStarBadge = new BadgeEntity({ id: '', image: '/badge/star.png', label: 'STAR' });

export interface BadgeCardProps {
  /** The crystal sheet greets by the full name beside one badge; the earn-a-badge sheet by the short name beside two. */
  readonly kind: 'crystal' | 'earn';
}

/** The own photo, a greeting with the held user's name, and the badges to earn. */
export const BadgeCard = observer(function BadgeCard({ kind }: BadgeCardProps) {
  const user = maybeFind(CurrentUserService)?.user.value;
  const crystal = kind === 'crystal';
  const name = crystal ? user?.fullName || 'Guest' : user ? AbstractUserEntityX.shortName(user) : '';
  const badgeSize = crystal ? 36 : 40;
  return (
    <div className={styles.card} data-badge-card={kind}>
      <div className={styles.photo}>
        <UserPhoto />
      </div>
      <div className={styles.texts}>
        <span style={crystal ? { fontSize: 12.8 } : { fontSize: 11, fontWeight: 400 }}>{tr('welcomeBack')}</span>
        <span className={styles.name} style={{ marginTop: crystal ? 2 : 0 }} data-card-name="">
          {name}
        </span>
      </div>
      <div className={styles.badges}>
        <div className={styles.badgeRow}>
          <UserBadge badge={shownCrystalBadge} size={badgeSize} withBackground />
          {!crystal && <UserBadge badge={shownStarBadge} size={badgeSize} withBackground />}
        </div>
        <span className={styles.badgeLabel} style={{ marginTop: 4, fontSize: crystal ? 8 : 10 }}>
          {tr('badge')}
        </span>
      </div>
    </div>
  );
});
