/*
 * Checks that opening a web page puts it on the navigator's stack and that the returned promise
 * completes when the page closes. `open` reaches the navigator through a global accessor, so one
 * is created first and disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../kit/memory_history';
import { createNavigator, disposeNavigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { WebViewUtils } from './web_view_utils';

afterEach(() => disposeNavigator());

describe('WebViewUtils.open', () => {
  it('pushes the in-app web page as an ordinary page and completes when it closes', async () => {
    const nav = createNavigator({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home', history: new MemoryHistory(), animator: instantAnimator });
    // Not awaited here: the promise stays pending until `nav.back()` closes the page.
    const closed = WebViewUtils.open('Terms of use', 'https://quox.app/legal/terms-of-use');
    // The page's code loads first.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2), { timeout: 5000 });
    expect(nav.stack[1]).toMatchObject({ opaque: true });
    nav.back();
    await expect(closed).resolves.toBeUndefined();
  });
});
