import { Rx } from '../../kit/rx';

/** A handle on one field's focus, for pages that move the focus themselves. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly focused = new Rx(false);

  /** Whether its field holds the focus; observable. */
  get hasFocus(): boolean {
    return this.focused.value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element && this.element === this.element.ownerDocument.activeElement) this.element.blur();
  }

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.focused.set(false);
  }

  /** Called by the field on focus and blur. */
  report(focused: boolean): void {
    this.focused.set(focused);
  }
}
