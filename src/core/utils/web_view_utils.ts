import { createElement } from 'react';
import { navigator } from '../../kit/navigator';

/** The in-app web page (terms of use, privacy). */
export const WebViewUtils = {
  /** Pushes the page with `url` under `title` as an ordinary page; completes when it is closed. Its code loads on the first open. */
  async open(title: string, url: string): Promise<unknown> {
    const { InAppWebViewPage } = await import('../../components/media/in_app_web_view_page');
    return navigator().push(() => createElement(InAppWebViewPage, { title, url }));
  },
};
