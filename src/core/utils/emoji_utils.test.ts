/*
 * Checks how emoji are counted, cut out of a text and told from mixed text, mainly on emoji made
 * of several code points.
 */
import { describe, expect, it } from 'vitest';
import { EmojiUtils } from './emoji_utils';

/**
 * Four people held together by three joiners: 11 UTF-16 units that must come out as one match.
 */
const family = '👨‍👩‍👧‍👦';
const thumbsUpDark = '👍🏿';
const flagDe = '🇩🇪';
const keycapOne = '1️⃣';
const rainbowFlag = '🏳️‍🌈';

describe('EmojiUtils', () => {
  it.each([
    ['one emoji', '😀', true, 1],
    ['a pair with a space between', '😀 😂', true, 2],
    ['a ZWJ family is one emoji', family, true, 1],
    ['a skin tone stays with its emoji', thumbsUpDark, true, 1],
    ['a flag is one emoji', flagDe, true, 1],
    ['a keycap is one emoji', keycapOne, true, 1],
    ['a ZWJ flag is one emoji', rainbowFlag, true, 1],
    ['a mix of sequences', `${family} ${flagDe}${thumbsUpDark}${keycapOne}`, true, 4],
    ['an emoji and a letter', '😀a', false, 1],
    ['a bare digit is no emoji', '1', false, 0],
    ['plain text', 'hello', false, 0],
    ['the empty text', '', false, 0],
    ['only spaces', '   ', false, 0],
  ])('%s', (_case, text, onlyEmojis, count) => {
    // Coverage is compared in UTF-16 units after removing spaces: "😀 😂" has 2 + 2 matched of 4,
    // while "1" has 0 of 1.
    expect(EmojiUtils.containsOnlyEmojis(text)).toBe(onlyEmojis);
    expect(EmojiUtils.emojisCount(text)).toBe(count);
  });

  it('gives each match whole', () => {
    expect(EmojiUtils.getEmojiMatches(`a${family}b ${flagDe}`)).toEqual([family, flagDe]);
  });

  // The calls share one global regular expression. `match` starts it from 0 each time; `test` or
  // `exec` would carry its position into the next call.
  it('keeps no state between calls of the global pattern', () => {
    expect([EmojiUtils.emojisCount('😀😀'), EmojiUtils.emojisCount('😀😀')]).toEqual([2, 2]);
  });
});
