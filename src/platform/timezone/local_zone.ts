let current = 'UTC';

/**
 * The process-wide local time zone. It is "UTC" until start-up has read the
 * device's zone, and stays "UTC" when that fails.
 */
export const LocalZone = {
  get name(): string {
    return current;
  },
  set(name: string): void {
    current = name;
  },
};
