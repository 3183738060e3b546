import { differenceInMilliseconds, format, isSameDay, isValid, parseISO, subHours } from 'date-fns';
import { FormatError } from './format_error';
import { interfaceLanguageTag } from './interface_language_tag';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The time label of a recent call from its ISO-8601 start: the time for today,
 * "Yesterday", the weekday within the last days, the date before that.
 * A text that is no ISO-8601 date-time is a `FormatError`.
 */
export function parseToDateTimeLabel(text: string, now: Date = new Date()): string {
  // parseISO reads a text without a zone as local time, as the server's own texts mean it.
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatError(`Not an ISO-8601 date-time: ${text}`);
  const days = Math.trunc(differenceInMilliseconds(now, date) / dayMs);
  if (days < 1 && date.getDate() === now.getDate()) return format(date, 'HH:mm');
  // Always English: this label has no translation.
  if (days < 2 && isSameDay(date, subHours(now, 24))) return 'Yesterday';
  if (days > 5) return format(date, 'dd.MM.yyyy');
  return new Intl.DateTimeFormat(interfaceLanguageTag(), { weekday: 'long' }).format(date);
}

export const StringDateTime = { parseToDateTimeLabel };
