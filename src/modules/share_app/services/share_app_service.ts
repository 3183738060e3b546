import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { tr } from '../../../core/locale/localization';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { platform } from '../../../platform/platform';
import type { BadgeService } from '../../badge/services/badge_service';
import { errorText } from '../../../core/utils/error_text';

/**
 * Recommends the app through the system share sheet; the first completed
 * share earns the crystal badge. Registered when a user becomes signed in.
 */
export class ShareAppService {
  constructor(private readonly badgeService: BadgeService) {}

  /**
   * Shares the invitation. A dismissed or unavailable sheet ends quietly; any
   * failure is thrown as "Failed to share app: " and its text.
   */
  async shareApp(): Promise<void> {
    try {
      const status = await platform().share.shareText(invitationText());
      if (status !== 'success' || this.badgeService.hasCrystalBadge) return;
      AnalyticsService.instance.logEvent('share_app_completed');
      await this.badgeService.issueReferralBadge();
      showSnackbarNotification(tr('sharedAppSuccessTitle'), tr('sharedAppSuccessText'));
    } catch (error) {
      throw new Error(`Failed to share app: ${errorText(error)}`, {
        cause: error,
      });
    }
  }
}

/** The invitation and the store link; without a link the text ends with " - ". */
function invitationText(): string {
  return `${tr('welcameMessage')} - ${RemoteConfig.instance.googlePlaylink.toString()}`;
}
