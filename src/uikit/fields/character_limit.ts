const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** Characters as a reader counts them: an emoji or a letter with its accents is one. */
export function characterCount(text: string): number {
  if (!graphemes) return [...text].length;
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * The text a field keeps when `next` arrives with a limit of `max`
 * characters: a field that is already full refuses more, a paste that
 * overflows is cut at the limit.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) >= max) return previous;
  if (!graphemes) return [...next].slice(0, max).join('');
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(next)) {
    if (count++ === max) break;
    kept += segment;
  }
  return kept;
}
