const truthy = new Set(['true', '1', 'yes', 'y', 'on']);

/** How the service reads a text as a truth value. */
export function readBoolean(value: string | undefined): boolean {
  return value !== undefined && truthy.has(value.trim().toLowerCase());
}
