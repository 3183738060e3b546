/*
 * Drives a real navigator over an in-memory history and checks which "pageview" events its
 * observer sends as the stack changes. Every test starts with a fresh AnalyticsService holding one
 * recording client, handed to the observer through a callback, so the shared instance stays out of
 * it. The table rows run one navigation each and compare the logged routes in order.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import type { AnalyticsProperties } from '../../core/analytics/analytics_base';
import { MemoryHistory } from '../../kit/memory_history';
import { createNavigator, disposeNavigator, type Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { logPageview, pageviewObserver } from './pageview_observer';

let events: { name: string; properties?: AnalyticsProperties }[];
let analytics: AnalyticsService;
let navigator: Navigator;

beforeEach(async () => {
  events = [];
  analytics = new AnalyticsService();
  await analytics.init([
    { init: async () => {}, logEvent: (name, properties) => void events.push({ name, properties }), identify() {}, setUserId() {} },
  ]);
  navigator = createNavigator({
    routes: [{ name: '/home', page: () => null }, { name: '/settings', page: () => null }, { name: '/messenger/chat/:chat_id', page: () => null }],
    initialRoute: '/home',
    history: new MemoryHistory(),
    animator: instantAnimator,
  });
  // Attached after the navigator has opened '/home', so that first page is missing from `events`
  // and the expected lists begin with the tested action.
  navigator.addObserver(pageviewObserver(navigator, () => analytics));
});
afterEach(() => disposeNavigator());

const pageviews = () => events.filter((event) => event.name === 'pageview').map((event) => event.properties?.route);

// In the `until('/home')` row the stack is home, settings, chat. The pop of the chat has settings
// beneath it, which is not the new top, so it is skipped; the pop of settings has home beneath it
// and logs.
it.each<[string, (nav: Navigator) => void, readonly string[]]>([
  ['a push logs the new page', (nav) => void nav.toNamed('/messenger/chat/c1'), ['/messenger/chat/c1']],
  ['a pop logs the page now on top', (nav) => (void nav.toNamed('/settings'), nav.back()), ['/settings', '/home']],
  ['a sheet over home logs home again, and so does its closing', (nav) => (void nav.pushPopup(() => null), nav.back()), ['/home', '/home']],
  ['a page over a sheet is the current page', (nav) => (void nav.pushPopup(() => null), void nav.toNamed('/settings')), ['/home', '/settings']],
  ['popping two routes at once logs once', (nav) => (void nav.toNamed('/settings'), void nav.toNamed('/messenger/chat/c2'), nav.until('/home')), ['/settings', '/messenger/chat/c2', '/home']],
  ['replacing the top route logs once', (nav) => void nav.offNamed('/settings'), ['/settings']],
  ['replacing every route logs once', (nav) => (void nav.toNamed('/settings'), void nav.offAllNamed('/messenger/chat/c3')), ['/settings', '/messenger/chat/c3']],
  ['a page pushed without a name logs the empty text', (nav) => void nav.push(() => null), ['']],
  ['a pop on the last route changes nothing and logs nothing', (nav) => nav.back(), []],
])('%s', (_case, act, expected) => {
  // Nothing is awaited here, so the pageviews have to be logged during the navigation call itself.
  act(navigator);
  expect(pageviews()).toEqual(expected);
});

it('logs the initial page on demand, as the app does for the route opened before it listened', () => {
  logPageview(navigator, analytics);
  expect(events).toEqual([{ name: 'pageview', properties: { route: '/home' } }]);
});
