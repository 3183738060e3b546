import type { SdkProperties } from './analytics_sdk_types';
/** What one call records: {"kind": "event" | "userProperty" | "userId", ...}. */
export type FirebaseAnalyticsRecord =
  | { kind: 'event'; name: string; parameters: SdkProperties | null }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'userId'; id: string };

/** The part of Firebase Analytics the app uses. */
export interface FirebaseAnalyticsSdk {
  logEvent(name: string, parameters?: SdkProperties): Promise<void>;
  /** Sets a user property, or clears it with null. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string): Promise<void>;
}
