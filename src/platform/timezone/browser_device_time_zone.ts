import type { DeviceTimeZone } from './device_time_zone';

/** The browser's zone through Intl, which also holds the zone database. */
export class BrowserDeviceTimeZone implements DeviceTimeZone {
  deviceZoneName(): string {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!name) throw new Error('The browser reports no time zone.');
    return name;
  }

  isKnownZone(name: string): boolean {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      return true;
    } catch (error) {
      if (error instanceof RangeError) return false;
      throw error;
    }
  }
}
