import { blurFocusedElement, type FocusDocument } from './blur_focused_element';

/** The one way controls close the on-screen keyboard: the focused field gives up its focus. */
export class KeyboardService {
  private static shared: KeyboardService | undefined;

  static get instance(): KeyboardService {
    return (KeyboardService.shared ??= new KeyboardService());
  }

  /** `document` is for tests; the app uses the page's own. */
  constructor(private readonly document?: () => FocusDocument | undefined) {}

  /** Removes the focus from whatever holds it; nothing when nothing does. */
  dismiss(): void {
    blurFocusedElement(this.document?.());
  }
}
