const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The device's local date and time as "2024-05-01 14:03:07.123", no zone mark.
 * Microseconds would follow only when not zero; a JS clock has none.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
