export interface MixpanelRecord {
  /** "track", "engage" or "groups": the route the SDK posted to. */
  endpoint: string;
  payload: unknown;
}

export interface AnalyticsRecords {
  amplitude: unknown[];
  mixpanel: MixpanelRecord[];
  firebase: unknown[];
}

/** What the crash and analytics sinks received since the last reset, for tests to read. */
export class SinkStore {
  crash: unknown[] = [];
  analytics: AnalyticsRecords = emptyAnalytics();

  clear(): void {
    this.crash = [];
    this.analytics = emptyAnalytics();
  }
}

function emptyAnalytics(): AnalyticsRecords {
  return { amplitude: [], mixpanel: [], firebase: [] };
}
