/*
 * Turns each analytics call into one plain record appended to a shared array in call order, so a
 * test can compare the whole sequence afterwards.
 */
import type { SdkProperties } from './analytics_sdk_types';
import type { FirebaseAnalyticsRecord, FirebaseAnalyticsSdk } from './firebase_analytics_sdk';

/** Keeps the records the local layer would post. */
export class FakeFirebaseAnalyticsSdk implements FirebaseAnalyticsSdk {
  readonly records: FirebaseAnalyticsRecord[] = [];

  async logEvent(name: string, parameters?: SdkProperties): Promise<void> {
    // Omitted parameters are stored as null, the same shape `LocalFirebaseAnalyticsSdk` posts.
    this.records.push({ kind: 'event', name, parameters: parameters ?? null });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.records.push({ kind: 'userProperty', name, value });
  }

  async setUserId(id: string): Promise<void> {
    this.records.push({ kind: 'userId', id });
  }
}
