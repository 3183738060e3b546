import { emojiPattern } from './emoji_pattern';

const pattern = emojiPattern();

export class EmojiUtils {
  /**
   * True when the text, ignoring spaces, is made of emoji only. A text with
   * nothing but spaces has no emoji, so it is not emoji-only.
   */
  static containsOnlyEmojis(text: string): boolean {
    const compact = withoutSpaces(text);
    if (compact.length === 0) return false;
    // A Latin letter is never part of an emoji: most texts are settled here, before the costly pattern.
    if (/[A-Za-z]/.test(compact)) return false;
    const covered = EmojiUtils.getEmojiMatches(text).reduce((sum, match) => sum + match.length, 0);
    return covered === compact.length;
  }

  static emojisCount(text: string): number {
    return EmojiUtils.getEmojiMatches(text).length;
  }

  /** Every emoji of the text, spaces removed first. */
  static getEmojiMatches(text: string): string[] {
    return withoutSpaces(text).match(pattern) ?? [];
  }
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}
