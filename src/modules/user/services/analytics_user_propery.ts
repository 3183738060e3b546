import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { IdentifyOperations } from '../../../core/analytics/identify_operations';
import type { UserPayload } from '../entities/user_payload';

/** Analytics user properties from a profile update. The class name is spelled as the analytics side knows it. */
export class AnalyticsUserPropery {
  /** One identify, sent even when it holds no operation. */
  static setProperties(payload: UserPayload): void {
    const operations = new IdentifyOperations();
    if (payload.nativeLangCode !== undefined) operations.set('native_language_code', payload.nativeLangCode);
    AnalyticsService.instance.identify(operations);
  }
}
