import { useEffect, useLayoutEffect } from 'react';
import { BrowserHistory } from '../../kit/browser_history';
import { MotionFeatures } from '../../kit/motion_features';
import { createNavigator, type Navigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { CustomTheme } from '../../uikit/themes/custom_theme';
import { pages } from './failure_pages';

export function createFailureNavigator(): Navigator {
  return createNavigator({ routes: pages, initialRoute: '/init-error', history: new BrowserHistory() });
}

/**
 * The minimal application shown when start-up failed: one page, no
 * localisation (it may be what failed), no analytics.
 */
export function FailureApp({ navigator, onDrawn }: { navigator: Navigator; onDrawn?: () => void }) {
  useEffect(() => {
    document.title = 'QUOX - Match/Find/Instant';
  }, []);
  // Before the browser paints the committed page, so the caller can tell when that paint is done.
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return (
    <MotionFeatures>
      <CustomTheme>
        <NavigatorView navigator={navigator} />
      </CustomTheme>
    </MotionFeatures>
  );
}
