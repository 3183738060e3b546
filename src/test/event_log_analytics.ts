/*
 * Implements the analytics interface in memory: logEvent appends to one ordered list, names
 * reduces it to the event names, and the remaining methods do nothing.
 */
import type { AnalyticsBase, AnalyticsProperties } from '../core/analytics/analytics_base';

/** Keeps every event with its properties, in order. */
export class EventLogAnalytics implements AnalyticsBase {
  readonly events: { name: string; properties?: AnalyticsProperties }[] = [];
  async init(): Promise<void> {}
  logEvent(name: string, properties?: AnalyticsProperties): void {
    // Leaves the properties key out when none were given, so a strict comparison with a bare name
    // object holds.
    this.events.push(properties === undefined ? { name } : { name, properties });
  }
  identify(): void {}
  setUserId(): void {}

  names(): string[] {
    return this.events.map(({ name }) => name);
  }
}
