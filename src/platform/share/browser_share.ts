import type { Share, ShareStatus } from './share';

interface ShareNavigator {
  share?: (data: { text?: string }) => Promise<void>;
  canShare?: (data: { text?: string }) => boolean;
}

/** Web Share. Where the browser has none, the share ends as unavailable. */
export class BrowserShare implements Share {
  constructor(private readonly browser: () => ShareNavigator | undefined = () => globalThis.navigator) {}

  async shareText(text: string): Promise<ShareStatus> {
    const browser = this.browser();
    if (typeof browser?.share !== 'function') return 'unavailable';
    if (typeof browser.canShare === 'function' && !browser.canShare({ text })) return 'unavailable';
    try {
      await browser.share({ text });
      return 'success';
    } catch (error) {
      // Closing the sheet rejects with AbortError; a page without permission (no user gesture, a
      // frame without the share policy) gets NotAllowedError: neither is a failure of the app.
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'AbortError') return 'dismissed';
      if (name === 'NotAllowedError') return 'unavailable';
      throw error;
    }
  }
}
