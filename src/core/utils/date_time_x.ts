import { isSameDay, isSameYear, subHours } from 'date-fns';
import { tr } from '../locale/localization';
import { interfaceLanguageTag } from './interface_language_tag';

/**
 * The day label of a chat's day separator: "today", "yesterday", the day and
 * month in the interface language for this year, and with the year before that.
 */
export function toLable(date: Date, now: Date = new Date()): string {
  if (isSameDay(date, now)) return tr('today');
  if (isSameDay(date, subHours(now, 24))) return tr('yesterday');
  if (isSameYear(date, now)) return dayMonth(date, interfaceLanguageTag());
  // Older days use the device's own formatting language, as the phone does.
  return dayMonthYear(date, undefined);
}

/** "d MMMM": the day number, a space and the month's full name. */
function dayMonth(date: Date, languageTag: string | undefined): string {
  const parts = partsOf(date, languageTag, { day: 'numeric', month: 'long' });
  return `${parts.day} ${parts.month}`;
}

/** "d MMMM y". */
function dayMonthYear(date: Date, languageTag: string | undefined): string {
  const parts = partsOf(date, languageTag, { day: 'numeric', month: 'long', year: 'numeric' });
  return `${parts.day} ${parts.month} ${parts.year}`;
}

// The parts come from a formatter that shows the day with the month, so the
// month is in the form a language uses after a day number ("5 marca", not "marzec").
function partsOf(
  date: Date,
  languageTag: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  const parts = new Intl.DateTimeFormat(languageTag, options).formatToParts(date);
  return Object.fromEntries(parts.map((part) => [part.type, part.value]));
}

export const DateTimeX = { toLable };
