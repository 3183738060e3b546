/*
 * Checks that each line gets its own colour start and reset, including the empty lines that
 * splitting an empty text or a trailing line feed yields.
 */
import { describe, expect, it } from 'vitest';
import { AnsiColor } from './ansi_color';

describe('AnsiColor.colorize', () => {
  it.each([
    ['one line', 'hello', '\x1b[92mhello\x1b[0m'],
    ['every line on its own', 'a\nb', '\x1b[92ma\x1b[0m\n\x1b[92mb\x1b[0m'],
    ['an empty text as one empty line', '', '\x1b[92m\x1b[0m'],
    ['a trailing line feed as an empty last line', 'a\n', '\x1b[92ma\x1b[0m\n\x1b[92m\x1b[0m'],
  ])('colours %s', (_, text, expected) => {
    expect(AnsiColor.colorize(text, '92')).toBe(expected);
  });
});
