import type { ReactNode } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { MagicButtonExtraSmall } from '../../../uikit/buttons/magic_button_extra_small';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../uikit/themes/app_colors';
import type { BadgeEntity } from '../../badge/entities/badge_entity';
import { BadgeService } from '../../badge/services/badge_service';
import type { CurrentUserEntity } from '../entities/current_user_entity';
import { CurrentUserEntityX } from '../entities/current_user_entity_x';
import { CurrentUserService } from '../services/current_user_service';
import { withCode } from '../../../core/utils/with_code';
import { emptyBadgeIcon } from './user_badge';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { startShareApp } from './start_share_app';

/** Which offer the badge button makes. */
export type GetBadgeOffer = { kind: 'crystal'; badge?: BadgeEntity } | { kind: 'share' } | { kind: 'star' };

export interface GetBadgeFacts {
  readonly hasCrystalBadge: boolean;
  readonly user?: CurrentUserEntity;
  readonly useStarSubscription: boolean;
  readonly crystalBadge?: BadgeEntity;
}

/** The first offer that applies: the crystal badge, then sharing (nothing to sell), then the star subscription. */
export function getBadgeOffer({ hasCrystalBadge, user, useStarSubscription, crystalBadge }: GetBadgeFacts): GetBadgeOffer {
  if (!hasCrystalBadge) return { kind: 'crystal', badge: crystalBadge };
  if (!useStarSubscription || (user !== undefined && CurrentUserEntityX.hasStarBadge(user))) return { kind: 'share' };
  return { kind: 'star' };
}

export const premiumRoute = '/premium';

/**
 * The small pill that leads to the next badge. It reads the badges, the held
 * user and the star flag as it is drawn and doesn't follow them: it shows
 * what held when its parent last drew it.
 */
export function GetBadgeButton() {
  const navigator = useNavigator();
  const badges = maybeFind(BadgeService);
  const offer = getBadgeOffer({
    hasCrystalBadge: badges?.hasCrystalBadge ?? false,
    user: maybeFind(CurrentUserService)?.user.value,
    useStarSubscription: RemoteConfig.instance.useStarSubscription,
    crystalBadge: badges?.crystalBadge,
  });
  return (
    <ScaleDownToFit>
      <span data-get-badge-button={offer.kind} style={{ display: 'inline-flex' }}>
        {button(offer, navigator)}
      </span>
    </ScaleDownToFit>
  );
}

function button(offer: GetBadgeOffer, navigator: Navigator): ReactNode {
  switch (offer.kind) {
    case 'crystal':
      return <MagicButtonExtraSmall text={tr('get')} trailing={<CrystalCircle badge={offer.badge} />} onTap={() => void withCode(() => import('../sheets/show_crystal_of_unity_badge_modal'), (sheet) => sheet.showCrystalOfUnityBadgeModal(navigator))} />;
    case 'share':
      return <MagicButtonExtraSmall text={tr('shareBtn')} onTap={() => startShareApp()} />;
    case 'star':
      return (
        <MagicButtonExtraSmall
          text={tr('getStar')}
          icon="assets/icons/pro.svg"
          onTap={() => void navigator.toNamed(premiumRoute).catch((error: unknown) => void AppLogger.logException(error))}
        />
      );
  }
}

/** The crystal badge's picture on a dark disc; the grey empty badge while the server lists no crystal badge. */
function CrystalCircle({ badge }: { badge?: BadgeEntity }) {
  return (
    <span
      style={{ display: 'flex', width: 24, height: 24, flex: 'none', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', background: AppColors.surface }}
      data-crystal-circle=""
    >
      {badge ? AppCDN.image(badge.image, { width: 17, height: 17, fit: 'contain' }) : <VectorIcon icon={emptyBadgeIcon} width={17} />}
    </span>
  );
}
