// One match per emoji as Unicode lists them: ZWJ sequences, skin tones, flags and
// keycaps are each one match. The `v` flag is built at run time because the
// compiler's target predates it; every browser we support has it.
const emojiPattern = new RegExp('\\p{RGI_Emoji}', 'gv');

export class EmojiUtils {
  /**
   * True when the text, ignoring spaces, is made of emoji only. A text with
   * nothing but spaces has no emoji, so it is not emoji-only.
   */
  static containsOnlyEmojis(text: string): boolean {
    const compact = withoutSpaces(text);
    if (compact.length === 0) return false;
    const covered = EmojiUtils.getEmojiMatches(text).reduce((sum, match) => sum + match.length, 0);
    return covered === compact.length;
  }

  static emojisCount(text: string): number {
    return EmojiUtils.getEmojiMatches(text).length;
  }

  /** Every emoji of the text, spaces removed first. */
  static getEmojiMatches(text: string): string[] {
    return withoutSpaces(text).match(emojiPattern) ?? [];
  }
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}
