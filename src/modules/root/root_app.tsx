import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BrowserHistory } from '../../kit/browser_history';
import { createNavigator, type Navigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { TopNoticesHost } from '../../kit/notices_host';
import type { RouteDef } from '../../kit/route_def';

// The home shell and the feature modules' route lists join this table as they land.
const routes: readonly RouteDef[] = [{ name: '/home', page: () => <main data-page="home" style={{ height: '100%', background: '#000' }} /> }];

/** The app's navigator, made once outside the view tree (strict mode builds views twice). */
export function createRootNavigator(): Navigator {
  return createNavigator({ routes, initialRoute: '/home', history: new BrowserHistory() });
}

/** The normal application: the navigator at "/home" with the notices host above it. */
export const RootApp = observer(function RootApp({ navigator, onDrawn }: { navigator: Navigator; onDrawn?: () => void }) {
  useEffect(() => {
    document.title = 'QUOX - Learn Match/Find/Instant';
    onDrawn?.();
  }, [onDrawn]);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <TopNoticesHost />
    </>
  );
});
