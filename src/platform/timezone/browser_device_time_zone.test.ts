/*
 * Puts BrowserDeviceTimeZone through the same cases twice, once built with null and once with a
 * small Temporal look-alike, expecting equal answers from both. A last case uses a look-alike
 * whose constructor fails for another reason.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceTimeZone, type TemporalZones } from './browser_device_time_zone';

// Node has no Temporal yet: one over Intl that refuses what Intl refuses, as the browser's does.
const temporalOverIntl: TemporalZones = {
  Now: { timeZoneId: () => Intl.DateTimeFormat().resolvedOptions().timeZone },
  ZonedDateTime: class {
    constructor(_epoch: bigint, timeZone: string) {
      // Built only for its side effect: Intl throws a RangeError for a zone it doesn't know.
      new Intl.DateTimeFormat('en-US', { timeZone });
    }
  },
};

describe.each([
  ['Intl', new BrowserDeviceTimeZone(null)],
  ['Temporal', new BrowserDeviceTimeZone(temporalOverIntl)],
])('BrowserDeviceTimeZone through %s', (_, zones) => {
  it('reads the device zone', () => {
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

it('takes a zone Temporal reports, and passes on an error that is not a refusal', () => {
  const broken: TemporalZones = {
    Now: { timeZoneId: () => 'America/Sao_Paulo' },
    ZonedDateTime: class {
      constructor() {
        throw new TypeError('no bigint');
      }
    },
  };
  const zones = new BrowserDeviceTimeZone(broken);
  expect(zones.deviceZoneName()).toBe('America/Sao_Paulo');
  // A TypeError says nothing about the zone, so it must reach the caller instead of turning into
  // false.
  expect(() => zones.isKnownZone('America/Sao_Paulo')).toThrow(TypeError);
});
