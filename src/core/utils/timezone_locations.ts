/** Zone names some devices still report under their old spelling. */
const locations: ReadonlyMap<string, string> = new Map([
  ['Europe/Kiev', 'Europe/Kyiv'],
  ['Asia/Calcutta', 'Asia/Kolkata'],
]);

export class TimezoneLocations {
  /** The current name of the zone `name`, or `name` itself when it has not been renamed. */
  static getLocation(name: string): string {
    return locations.get(name) ?? name;
  }
}
