import type { AnalyticsBase } from '../core/analytics/analytics_base';
import type { IdentifyOperations } from '../core/analytics/identify_operations';

/** Puts analytics calls into a log shared with other records (requests), so their order shows. */
export class LoggingAnalytics implements AnalyticsBase {
  constructor(private readonly log: string[]) {}
  async init(): Promise<void> {}
  logEvent(name: string): void {
    this.log.push(`event ${name}`);
  }
  identify(operations: IdentifyOperations): void {
    this.log.push(`identify ${JSON.stringify(operations)}`);
  }
  setUserId(): void {}
}
