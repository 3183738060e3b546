import { AppLogger } from '../../../core/logger/app_logger';
import { maybeFind } from '../../../kit/registry';
import { ShareAppService } from '../../share_app/services/share_app_service';

/**
 * Starts the share without waiting: the share reports its own outcome, a
 * failure only reaches the log. The service is the one found when the caller
 * was built, or the registered one.
 */
export function startShareApp(service: ShareAppService | undefined = maybeFind(ShareAppService)): void {
  if (!service) {
    void AppLogger.logWarning('No share service: nobody is signed in.');
    return;
  }
  service.shareApp().catch((error: unknown) => void AppLogger.logException(error));
}
