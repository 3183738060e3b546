import type { FirebaseAnalyticsSdk } from '../../platform/analytics/firebase_analytics_sdk';
import { LocalFirebaseAnalyticsSdk } from '../../platform/analytics/local_firebase_analytics_sdk';
import { afterFirstScreen } from '../../kit/first_screen';
import type { AnalyticsBase, AnalyticsProperties, AnalyticsValue } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';
import { SdkCallQueue } from './sdk_call_queue';

/** Events Firebase knows under its own name. */
const renamedEvents: ReadonlyMap<string, string> = new Map([['sign_in', 'login']]);

/**
 * Firebase Analytics takes texts and numbers as event parameters, so every
 * other value travels as its text. Its work runs in the background and is not
 * awaited: a failure surfaces as an unhandled rejection for the app's error guard.
 */
export class FirebaseAnalytics implements AnalyticsBase {
  private readonly calls = new SdkCallQueue<FirebaseAnalyticsSdk>();

  constructor(private readonly loadSdk: () => Promise<FirebaseAnalyticsSdk> = loadLocalSdk) {}

  async init(): Promise<void> {
    await this.calls.start(this.loadSdk);
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    const renamed = renamedEvents.get(name);
    const parameters = renamed ? properties : properties && withTextValues(properties);
    this.calls.run((sdk) => void sdk.logEvent(renamed ?? name, parameters));
  }

  /** Set and set-once alike: each property is set to its text, or cleared when absent. */
  identify(operations: IdentifyOperations): void {
    for (const properties of operations.operations.values()) {
      for (const [name, value] of properties) {
        const text = value === null ? null : textOf(value);
        this.calls.run((sdk) => void sdk.setUserProperty(name, text));
      }
    }
  }

  setUserId(id: string): void {
    this.calls.run((sdk) => void sdk.setUserId(id));
  }
}

/**
 * Every call is a request of its own: the ones start-up and the first screen
 * make wait until that screen is drawn, as the other providers' SDKs do.
 */
async function loadLocalSdk(): Promise<FirebaseAnalyticsSdk> {
  await afterFirstScreen();
  return new LocalFirebaseAnalyticsSdk();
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
