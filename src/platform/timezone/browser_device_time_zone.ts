import type { DeviceTimeZone } from './device_time_zone';

/** The little of the browser's Temporal this layer reads. */
export interface TemporalZones {
  readonly Now: { timeZoneId(): string };
  readonly ZonedDateTime: new (epochNanoseconds: bigint, timeZone: string) => unknown;
}

/**
 * The browser's zone and zone database. Temporal answers at once where the
 * browser has it; Intl's first date format costs a phone about a tenth of a
 * second at start-up (its locale data loads), so it is only the fallback.
 */
export class BrowserDeviceTimeZone implements DeviceTimeZone {
  constructor(private readonly temporal: TemporalZones | null = (globalThis as { Temporal?: TemporalZones }).Temporal ?? null) {}

  deviceZoneName(): string {
    const name = this.temporal ? this.temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!name) throw new Error('The browser reports no time zone.');
    return name;
  }

  isKnownZone(name: string): boolean {
    try {
      if (this.temporal) new this.temporal.ZonedDateTime(0n, name);
      else new Intl.DateTimeFormat('en-US', { timeZone: name });
      return true;
    } catch (error) {
      if (error instanceof RangeError) return false;
      throw error;
    }
  }
}
