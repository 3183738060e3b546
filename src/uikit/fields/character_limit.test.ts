/*
 * Checks that counting and cutting go by what a reader sees as one character, which needs
 * Intl.Segmenter at run time.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitCharacters } from './character_limit';

describe('character limits', () => {
  it.each([
    ['plain letters', 'Anna', 4],
    ['a letter with a combining accent', 'Rene\u0301', 4],
    ['an emoji sequence', 'Hi 👩‍👩‍👧', 4],
    ['nothing', '', 0],
  ])('counts %s as a reader does', (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  // In the last case the fourth character is two code points, so the kept text has five.
  it.each([
    ['keeps a text within the limit', 'abc', 'abcd', 4, 'abcd'],
    ['refuses more once full', 'abcd', 'abcde', 4, 'abcd'],
    ['cuts an overflowing paste at the limit', 'ab', 'abcdef', 4, 'abcd'],
    ['never splits an accented letter', 'abc', 'abce\u0301f', 4, 'abce\u0301'],
  ])('%s', (_case, previous, next, max, kept) => {
    expect(limitCharacters(previous, next, max)).toBe(kept);
  });
});
