import type { MouseEvent } from 'react';
import { KeyboardService } from '../../components/keyboard/keyboard_service';
import { haptics } from '../../core/utils/haptics';

/** The three ways a kit button answers a tap. */
export type TapBehaviour = 'action' | 'link' | 'plain';

/** Runs a tap in the order its kind asks for. */
export function runTap(behaviour: TapBehaviour, onTap: (() => void) | undefined): void {
  switch (behaviour) {
    case 'action':
      // The keyboard goes first, so a page that changes on the tap is laid out without it.
      KeyboardService.instance.dismiss();
      haptics.light();
      onTap?.();
      return;
    case 'link':
      onTap?.();
      haptics.light();
      KeyboardService.instance.dismiss();
      return;
    case 'plain':
      onTap?.();
  }
}

/**
 * A pressed button would take the focus from a text field, closing the
 * keyboard behind the kit's back; focus changes are the tap's own business.
 */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}
