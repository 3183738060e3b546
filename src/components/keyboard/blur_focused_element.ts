/** The little of a document that focus removal needs. */
export interface FocusDocument {
  readonly activeElement: Element | null;
  readonly body: Element | null;
  readonly documentElement: Element | null;
}

/**
 * Gives up the focus that an element holds, which closes the on-screen keyboard
 * when it is a text field. Says whether anything held the focus.
 */
export function blurFocusedElement(doc: FocusDocument | undefined = globalDocument()): boolean {
  const focused = doc?.activeElement;
  if (!focused || focused === doc.body || focused === doc.documentElement) return false;
  if (typeof (focused as HTMLElement).blur !== 'function') return false;
  (focused as HTMLElement).blur();
  return true;
}

function globalDocument(): FocusDocument | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
