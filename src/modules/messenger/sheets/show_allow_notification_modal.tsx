import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { NotificationService } from '../../notification/notification_service';
import { showMessengerSheet } from './messenger_sheet';

/**
 * Asks to allow notifications. A browser has no settings page of its own for
 * an app, so "allow" raises the browser's permission prompt instead. The
 * result is always empty.
 */
export async function showAllowNotificationModal(context: Navigator | undefined): Promise<void> {
  await showMessengerSheet(context, {
    image: '/illustrations/allow_notification_modal.png',
    title: tr('allowNotificationTitle'),
    text: tr('allowNotificationDescription'),
    primary: tr('allow'),
    secondary: tr('deny'),
    onPrimary: () => {
      maybeFind(NotificationService)
        ?.requestPermission()
        .catch((error: unknown) => void AppLogger.logException(error));
    },
  });
}
