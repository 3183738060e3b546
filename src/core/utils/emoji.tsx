import { EmojiUtils } from './emoji_utils';

const largestSize = 60;
const smallestSize = 32;

/** The font size of an emoji-only message: one emoji big, several at the normal large size. */
function emojiFontSize(text: string): number {
  const count = EmojiUtils.emojisCount(text);
  if (count === 0) return smallestSize;
  return Math.max(smallestSize, largestSize / count);
}

interface EmojiProps {
  text: string;
  className?: string;
}

/** An emoji-only message text, drawn larger the fewer emoji it holds. */
export function Emoji({ text, className }: EmojiProps) {
  return (
    <span className={className} style={{ fontSize: `${emojiFontSize(text)}px`, letterSpacing: '0.32px' }}>
      {text}
    </span>
  );
}
