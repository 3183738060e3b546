/*
 * Holds the fallback pattern against the engine's own emoji list, match by match, on sequences
 * that are easily split. The comparison needs an engine with the `v` flag; elsewhere
 * `emojiPattern` itself returns the fallback.
 */
import { describe, expect, it } from 'vitest';
import { emojiPattern, sequenceEmojiPattern } from './emoji_pattern';

describe('the sequence pattern for engines without Unicode emoji lists', () => {
  it.each([
    ['a face', '😀'],
    ['a ZWJ family', '👨‍👩‍👧‍👦'],
    ['a skin tone', '👍🏿'],
    ['a ZWJ with skin tones', '🧑🏽‍🤝‍🧑🏻'],
    ['two flags side by side', '🇩🇪🇫🇷'],
    ['a subdivision flag', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
    ['a keycap', '#️⃣'],
    ['a ZWJ flag', '🏳️‍🌈'],
    ['a heart with its presentation selector', '❤️'],
    ['emoji among letters', 'ok👌 fine🙂'],
  ])('splits %s like the Unicode list does', (_case, text) => {
    expect(text.match(sequenceEmojiPattern())).toEqual(text.match(emojiPattern()));
  });
});
