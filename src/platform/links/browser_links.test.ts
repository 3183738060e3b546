/*
 * Checks which addresses count as openable and what `open` reports, with `window.open` replaced by
 * a spy so that no real tab or mail handler starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinks } from './browser_links';

afterEach(() => vi.restoreAllMocks());

describe('BrowserLinks', () => {
  it.each([
    ['https://twitter.com/quox', true],
    ['mailto:support@quox.app', true],
    ['twitter://quox', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, openable) => {
    // The mock yields a window, so a `false` from `open` means the address was refused by its
    // scheme, not blocked by the browser.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    const links = new BrowserLinks();
    expect(await links.canOpen(url)).toBe(openable);
    expect(await links.open(url)).toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('cuts the opened page off from this one and reports a blocked pop-up', async () => {
    const opened = { opener: window } as unknown as Window;
    // The first call yields a window and the second null, which is what a browser returns for a
    // blocked pop-up.
    vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null);
    const links = new BrowserLinks();
    expect(await links.open('https://quox.app/terms')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await links.open('https://quox.app/terms')).toBe(false);
  });
});
