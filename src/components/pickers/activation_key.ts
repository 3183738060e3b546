import type { KeyboardEvent } from 'react';

/** Enter and Space choose a focused choice, as they would press a button. */
export function onActivationKey(event: KeyboardEvent, action: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  action();
}
