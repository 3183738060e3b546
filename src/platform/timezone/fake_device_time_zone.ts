import type { DeviceTimeZone } from './device_time_zone';

/** Test fake: a fixed device zone (or none, when `zoneName` is undefined) and a fixed list of known zones. */
export class FakeDeviceTimeZone implements DeviceTimeZone {
  constructor(
    public zoneName: string | undefined = 'UTC',
    public knownZones: readonly string[] = ['UTC', 'Europe/Kyiv', 'Asia/Kolkata', 'Europe/Berlin', 'America/New_York'],
  ) {}

  deviceZoneName(): string {
    if (this.zoneName === undefined) throw new Error('No device time zone.');
    return this.zoneName;
  }

  isKnownZone(name: string): boolean {
    return this.knownZones.includes(name);
  }
}
