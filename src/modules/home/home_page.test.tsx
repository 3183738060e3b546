import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { domMax } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationService } from '../../components/bottom_nav/bottom_navigation_service';
import { ReactiveTabStateController } from '../../core/reactive_tab_state_controller';
import { Broadcast } from '../../kit/broadcast';
import { markFirstScreenDrawn } from '../../kit/first_screen';
import { setLazyPageFallback } from '../../kit/lazy_page';
import { MotionFeatures } from '../../kit/motion_features';
import { find, resetRegistry } from '../../kit/registry';
import { Rx } from '../../kit/rx';
import { fakePlatform } from '../../platform/fake_platform';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { installPlatform } from '../../platform/platform';
import { CollapsedMeetController } from '../meet/controllers/collapsed_meet_controller';
import { HomeController } from './home_controller';
import { HomePage } from './home_page';
import { homeTabs, type HomeTabController, type LaterHomeTabController } from './home_tab';
import { maybeFind } from '../../kit/registry';

/** Records each activation; reads `flag` before its (absent) first wait and may change its own state meanwhile. */
class RecordingTab extends ReactiveTabStateController<number> {
  /**
   * Set from outside to show whether the page's build still depends on this tab.
   */
  readonly flag = new Rx(0);
  activations = 0;

  constructor(private readonly changeWhileBuilt = false) {
    super(0);
  }

  /**
   * Called by the page inside its tracked build, so each value read here becomes something that
   * build depends on.
   */
  override onTabActive(): void {
    this.activations += 1;
    void this.flag.value;
    void this.state;
    // The count differs from the state each time, 0 to 1 on the first activation, so this is a
    // real change to a value read just above.
    if (this.changeWhileBuilt) this.change(this.activations);
  }
}
/**
 * Four classes, because the registry keeps one controller per token: with a shared class the first
 * tab's controller would serve them all.
 */
class MeetTab extends RecordingTab {}
class ChatsTab extends RecordingTab {}
class AiTab extends RecordingTab {}
class ProfileTab extends RecordingTab {}

/**
 * In the order of the route names that renderHome searches; the two lists must change together.
 */
const tabTokens = [MeetTab, ChatsTab, AiTab, ProfileTab];

/**
 * Emptied by each renderHome, so a test sees only its own events.
 */
let events: string[];

/** A controller's code that arrives when the test says so, or fails to. */
function laterCode(token: (typeof tabTokens)[number], changeWhileBuilt: boolean) {
  // Both do nothing until load runs, and each load replaces them, so they settle the latest fetch
  // only.
  const code = { loads: 0, arrive: () => {}, fail: () => {} };
  const later = {
    load: () => {
      code.loads += 1;
      return new Promise<HomeTabController>((resolve, reject) => {
        code.arrive = () => resolve({ token, create: () => new token(changeWhileBuilt) });
        code.fail = () => reject(new Error('offline'));
      });
    },
  };
  // The page gets `later`; the test keeps `code` to count the fetches and settle them.
  return { code, later };
}

/**
 * Hands the controller straight to the page without calling its onInit or onReady, so the tab view
 * logged at start-up doesn't show up in the events. A route name in `later` swaps that tab's ready
 * controller for one that has to be fetched.
 */
function renderHome(useChatAI: boolean, { changeWhileBuilt = false, later = new Map<string, LaterHomeTabController>() } = {}) {
  events = [];
  const controller = new HomeController({
    auth: { authStateChanges: new Broadcast<boolean>() },
    currentUser: { user: { value: undefined } },
    permissions: { requestAppTrackingTransparency: async () => {}, requestPushNotifications: async () => {} },
    notifications: { setPracticeTimeNotification: async () => {}, clearActivePracticeTimeNotification: async () => {} },
    analytics: { setUserId: () => {}, logEvent: (name, properties) => void events.push(`${name} ${JSON.stringify(properties)}`) },
    lifecycle: new FakeAppLifecycle(),
    useChatAI: () => useChatAI,
    tabs: (ai) =>
      homeTabs(ai).map((tab) => {
        // Looked up by name, not by place in the bar: without the AI chat the profile is at index
        // 2 in the bar but still takes token 3.
        const token = tabTokens[['/meet', '/messenger', '/chat_ai', '/profile'].indexOf(tab.route.name)]!;
        // The call, chat and AI tabs' own pages want their real controllers; stand-in pages keep the shell in view.
        const ownPage = tab.route.name !== '/profile';
        const route = ownPage ? { ...tab.route, page: () => <main data-page={tab.route.name.slice(1)} /> } : tab.route;
        return { ...tab, route, controller: later.get(tab.route.name) ?? { token, create: () => new token(changeWhileBuilt) } };
      }),
  });
  // The shell animates with motion's `m` elements, which bring no features of their own.
  const view = render(
    <MotionFeatures features={domMax}>
      <HomePage controller={controller} />
    </MotionFeatures>,
  );
  return { controller, view };
}

// The strip fetches the header's code when first shown; here it is in before any test runs.
beforeAll(() => import('../meet/components/collapsed_meet_header'));
beforeEach(() => {
  // The page keeps a controller that is registered already, so one left from an earlier test would
  // bring its old counts along.
  installPlatform(fakePlatform());
  resetRegistry();
});
afterEach(() => {
  cleanup();
  // The fallback is shared by the whole module, so one set by a test would reach the next.
  setLazyPageFallback(() => null);
  vi.restoreAllMocks();
});

/**
 * Looks for `main` inside the switcher's entries: a tab whose page isn't built has an entry but
 * adds no name here.
 */
const builtPages = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-switcher-entry] main')].map((page) => page.getAttribute('data-page'));

describe('HomePage', () => {
  // First in the file: the first screen is drawn once per run, and the tests after this one find it drawn.
  it('builds the selected tab page at once, a tab chosen before the first screen at its choice, the rest after that screen', async () => {
    const { view } = renderHome(true);
    expect(builtPages(view)).toEqual(['meet']);
    fireEvent.click(screen.getByRole('button', { name: 'Direct' }));
    expect(builtPages(view)).toEqual(['meet', 'messenger']);
    // Going back builds nothing new, and the chat page stays built while hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Practice' }));
    expect(builtPages(view)).toEqual(['meet', 'messenger']);
    await act(async () => markFirstScreenDrawn());
    // A timer turn lets the work that waited for the first screen finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The profile's page loads its code after the first screen: its place is there, its page not yet.
    expect(builtPages(view)).toEqual(['meet', 'messenger', 'chat_ai']);
    expect(view.container.querySelectorAll('[data-switcher-entry]')).toHaveLength(4);
  });

  it('builds a tab whose controller comes later once its code is in, activated if shown; a failed fetch offers to try again', async () => {
    setLazyPageFallback((retry) => <button onClick={retry}>fetch again</button>);
    const chats = laterCode(ChatsTab, false);
    const { view } = renderHome(false, { later: new Map([['/messenger', chats.later]]) });
    // The first screen counts as drawn by now, so a flush is enough for the page to ask for the
    // later code by itself.
    await act(async () => {});
    expect(chats.code.loads).toBe(1);
    await act(async () => chats.code.fail());
    // The call tab is the one shown, so this failure leaves the chat tab unregistered until
    // something asks again.
    expect(maybeFind(ChatsTab)).toBeUndefined();
    // Choosing the tab asks again; when that fails too, the tab says so and offers another try.
    fireEvent.click(screen.getByRole('button', { name: 'Direct' }));
    expect(chats.code.loads).toBe(2);
    await act(async () => chats.code.fail());
    fireEvent.click(screen.getByRole('button', { name: 'fetch again' }));
    expect(chats.code.loads).toBe(3);
    // The offer goes as soon as the new fetch starts, before its code is in.
    expect(screen.queryByRole('button', { name: 'fetch again' })).toBeNull();
    expect(builtPages(view)).toEqual(['meet']);
    await act(async () => chats.code.arrive());
    expect(builtPages(view)).toEqual(['meet', 'messenger']);
    // The build caused by the arrival registers the controller and, as its tab is the one shown,
    // activates it: once, despite three fetches.
    expect(find(ChatsTab).activations).toBe(1);
  });

  it.each([
    [false, ['Practice', 'Direct', 'Profile'], ['meet', 'messenger']],
    [true, ['Practice', 'Direct', 'QuoxAi', 'Profile'], ['meet', 'messenger', 'chat_ai']],
  ])('useChatAI %s: the bar items and one page per tab', (useChatAI, labels, pages) => {
    const { view } = renderHome(useChatAI);
    expect(screen.getAllByRole('button').map((cell) => cell.getAttribute('aria-label'))).toEqual(labels);
    // The profile's page loads its code after the first screen: its place is there, its page not yet.
    expect(view.container.querySelectorAll('[data-switcher-entry]')).toHaveLength(labels.length);
    expect(builtPages(view)).toEqual(pages);
  });

  it('activates the shown tab when built and on every switch; a tap logs one tab view', () => {
    renderHome(false);
    expect(find(MeetTab).activations).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Direct' }));
    expect(find(ChatsTab).activations).toBe(1);
    // Leaving a tab doesn't activate it: the build calls only the tab now shown.
    expect(find(MeetTab).activations).toBe(1);
    expect(events).toEqual(['tabview {"tab":"/messenger"}']);
    expect(screen.getByRole('button', { name: 'Direct' }).getAttribute('aria-current')).toBe('page');
  });

  it('rebuilds on what the shown tab read in onTabActive, not on what it changed while built', () => {
    renderHome(false, { changeWhileBuilt: true });
    const meet = find(MeetTab);
    // The state went from 0 to 1 during the build that had read it; a rebuild on that would make
    // this 2.
    expect(meet.activations).toBe(1);
    act(() => meet.flag.set(1));
    expect(meet.activations).toBe(2);
    // The profile's controller is registered but was never activated, so no build has read its
    // flag.
    act(() => find(ProfileTab).flag.set(1));
    expect(meet.activations).toBe(2);
  });

  it('keeps rebuilding on what a tab shown earlier read, and then activates the tab shown now', () => {
    renderHome(false);
    fireEvent.click(screen.getByRole('button', { name: 'Direct' }));
    fireEvent.click(screen.getByRole('button', { name: 'Practice' }));
    const [meet, chats] = [find(MeetTab), find(ChatsTab)];
    // The call tab counts the first build and the return to it, the chat tab its one visit.
    expect([meet.activations, chats.activations]).toEqual([2, 1]);
    act(() => chats.flag.set(1));
    // The chat tab's flag still causes a rebuild, but that build activates the call tab: 2 becomes
    // 3, and the chat tab stays at 1.
    expect([meet.activations, chats.activations]).toEqual([3, 1]);
  });

  it('registers the bar service shown, and the bar follows its flag', () => {
    const { view } = renderHome(false);
    // Found because the page's first build registered it, visible from the start.
    const bar = find(BottomNavigationService);
    expect(bar.visible.value).toBe(true);
    act(() => bar.visibleOff());
    expect(view.container.querySelector('nav')!.dataset.visible).toBe('false');
  });

  it('registers the minimised-call flag off, and shows the strip with its header once the call turns it on', async () => {
    const { view } = renderHome(false);
    expect(view.container.querySelector('[data-collapsed-meet]')!.getAttribute('data-collapsed-meet')).toBe('false');
    expect(view.container.querySelector('[data-collapsed-meet-header]')).toBeNull();
    act(() => find(CollapsedMeetController).visibleOn());
    expect(view.container.querySelector('[data-collapsed-meet]')!.getAttribute('data-collapsed-meet')).toBe('true');
    // The header comes through a dynamic import, so it appears some turns after the flag even with
    // its module loaded.
    await waitFor(() => expect(view.container.querySelector('[data-collapsed-meet-header]')).not.toBeNull());
  });
});
