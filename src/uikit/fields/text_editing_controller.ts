import { Rx } from '../../kit/rx';

/**
 * The text of a field, held outside the field: the page reads and sets it,
 * and observing views re-render when it changes.
 */
export class TextEditingController {
  private readonly current: Rx<string>;

  constructor(text = '') {
    this.current = new Rx(text);
  }

  get text(): string {
    return this.current.value;
  }

  set text(next: string) {
    this.current.set(next);
  }

  clear(): void {
    this.current.set('');
  }
}
