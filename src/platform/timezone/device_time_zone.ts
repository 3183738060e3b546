/** The device's time zone and the zone names the platform knows. */
export interface DeviceTimeZone {
  /** The device's IANA zone name; throws when the platform can't tell. */
  deviceZoneName(): string;
  isKnownZone(name: string): boolean;
}
