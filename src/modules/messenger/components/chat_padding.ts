import { keyboardOpenInset } from '../../../components/keyboard/use_screen_insets';

/** The room under the message list: above the open keyboard, or above the composer and any block warning. */
export function calculateZeroPadding(keyboardInset: number, heldBottom: number, isCurrentUserBlocked: boolean): number {
  if (keyboardInset > keyboardOpenInset) return keyboardInset + 64;
  return 65 + (heldBottom !== 0 ? heldBottom + 10 : 0) + (isCurrentUserBlocked ? 90 : 0);
}
