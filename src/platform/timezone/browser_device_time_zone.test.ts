import { describe, expect, it } from 'vitest';
import { BrowserDeviceTimeZone } from './browser_device_time_zone';

describe('BrowserDeviceTimeZone', () => {
  const zones = new BrowserDeviceTimeZone();

  it('reads the device zone from Intl', () => {
    expect(zones.deviceZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it.each([
    ['Europe/Kyiv', true],
    ['Asia/Kolkata', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('knows "%s": %s', (name, known) => {
    expect(zones.isKnownZone(name)).toBe(known);
  });
});
