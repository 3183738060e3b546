import { createElement } from 'react';
import { InAppWebViewPage } from '../../components/media/in_app_web_view_page';
import { navigator } from '../../kit/navigator';

/** The in-app web page (terms of use, privacy). */
export const WebViewUtils = {
  /** Pushes the page with `url` under `title` as an ordinary page; completes when it is closed. */
  open(title: string, url: string): Promise<unknown> {
    return navigator().push(() => createElement(InAppWebViewPage, { title, url }));
  },
};
