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

export type SinkName = 'crash' | keyof AnalyticsRecords;

/** The most records a sink keeps; older ones go first, so nobody can fill the server's memory. */
export const SINK_RECORD_LIMIT = 2000;

/**
 * What the crash and analytics sinks received since the last reset. In test
 * mode the newest records are kept for tests to read; otherwise only how many
 * arrived, since nothing reads them and they would only grow.
 */
export class SinkStore {
  crash: unknown[] = [];
  analytics: AnalyticsRecords = emptyAnalytics();
  private counts = emptyCounts();

  constructor(
    private readonly keepRecords = true,
    private readonly limit = SINK_RECORD_LIMIT,
  ) {}

  add(sink: 'crash', records: readonly unknown[]): void;
  add(sink: 'mixpanel', records: readonly MixpanelRecord[]): void;
  add(sink: 'amplitude' | 'firebase', records: readonly unknown[]): void;
  add(sink: SinkName, records: readonly unknown[]): void {
    this.counts[sink] += records.length;
    if (!this.keepRecords) return;
    const list: unknown[] = sink === 'crash' ? this.crash : this.analytics[sink];
    list.push(...records.slice(-this.limit));
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
  }

  /** How many records each sink received, kept or not. */
  received(): Record<SinkName, number> {
    return { ...this.counts };
  }

  clear(): void {
    this.crash = [];
    this.analytics = emptyAnalytics();
    this.counts = emptyCounts();
  }
}

function emptyAnalytics(): AnalyticsRecords {
  return { amplitude: [], mixpanel: [], firebase: [] };
}

function emptyCounts(): Record<SinkName, number> {
  return { crash: 0, amplitude: 0, mixpanel: 0, firebase: 0 };
}
