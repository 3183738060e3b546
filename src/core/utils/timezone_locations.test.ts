/*
 * Checks that an old zone name gives its current one and that a name without an entry comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneLocations } from './timezone_locations';

describe('TimezoneLocations.getLocation', () => {
  it.each([
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Europe/Berlin', 'Europe/Berlin'],
  ])('%s is found as %s', (name, location) => {
    expect(TimezoneLocations.getLocation(name)).toBe(location);
  });
});
