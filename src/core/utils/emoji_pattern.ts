/**
 * The pattern that matches one emoji per match, ZWJ sequences, skin tones,
 * flags and keycaps included. Unicode's own list (`\p{RGI_Emoji}`, `v` flag)
 * where the engine has it; older engines (Safari before 17) get a sequence
 * pattern built from the emoji properties. A fresh object each call: global
 * patterns carry their position from one use to the next.
 */
export function emojiPattern(): RegExp {
  try {
    // Built at run time: the compiler's target predates the `v` flag.
    return new RegExp('\\p{RGI_Emoji}', 'gv');
  } catch {
    return sequenceEmojiPattern();
  }
}

const element = String.raw`\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?`;
const tagSequence = String.raw`[\u{E0020}-\u{E007E}]+\u{E007F}`;

export function sequenceEmojiPattern(): RegExp {
  return new RegExp(
    [
      String.raw`\p{Regional_Indicator}{2}`,
      String.raw`[#*0-9]\uFE0F?\u20E3`,
      `${element}(?:${tagSequence})?(?:\\u200D${element})*`,
    ].join('|'),
    'gu',
  );
}
