import type { FirebaseAnalyticsSdk } from '../../platform/analytics/firebase_analytics_sdk';
import { LocalFirebaseAnalyticsSdk } from '../../platform/analytics/local_firebase_analytics_sdk';
import type { AnalyticsBase, AnalyticsProperties, AnalyticsValue } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';

/** Events Firebase knows under its own name. */
const renamedEvents: ReadonlyMap<string, string> = new Map([['sign_in', 'login']]);

/**
 * Firebase Analytics takes texts and numbers as event parameters, so every
 * other value travels as its text. Its work runs in the background and is not
 * awaited: a failure surfaces as an unhandled rejection for the app's error guard.
 */
export class FirebaseAnalytics implements AnalyticsBase {
  constructor(private readonly sdk: FirebaseAnalyticsSdk = new LocalFirebaseAnalyticsSdk()) {}

  async init(): Promise<void> {}

  logEvent(name: string, properties?: AnalyticsProperties): void {
    const renamed = renamedEvents.get(name);
    if (renamed) {
      void this.sdk.logEvent(renamed, properties);
      return;
    }
    void this.sdk.logEvent(name, properties && withTextValues(properties));
  }

  /** Set and set-once alike: each property is set to its text, or cleared when absent. */
  identify(operations: IdentifyOperations): void {
    for (const properties of operations.operations.values()) {
      for (const [name, value] of properties) {
        void this.sdk.setUserProperty(name, value === null ? null : textOf(value));
      }
    }
  }

  setUserId(id: string): void {
    void this.sdk.setUserId(id);
  }
}

function withTextValues(properties: AnalyticsProperties): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => [key, typeof value === 'number' ? value : textOf(value)]),
  );
}

function textOf(value: AnalyticsValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
}
