import type { Links } from './links';

// A page can't tell whether another app's scheme is installed, and a
// "javascript:" or "data:" address must never be opened from an outside text.
const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const handedToSystem = new Set(['mailto:', 'tel:']);

/** Links through `window.open`: web pages in a new tab, mail and phone to the system's handler. */
export class BrowserLinks implements Links {
  async canOpen(url: string): Promise<boolean> {
    return openable.has(schemeOf(url) ?? '');
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!scheme || !openable.has(scheme)) return false;
    if (handedToSystem.has(scheme)) return window.open(url, '_self') !== null;
    const opened = window.open(url, '_blank');
    // The opened page gets no handle on this one.
    if (opened) opened.opener = null;
    return opened !== null;
  }
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
