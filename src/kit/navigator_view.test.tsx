/*
 * These tests drive a real navigator through its rendered view and check which pages stay mounted,
 * which take input and when what they own is released. The mount helper builds the navigator over
 * a fixed route table, and the settle helper ends the animations that a ManualAnimator holds open.
 * Between a navigation and its settle, a test can therefore look at a route that is still entering
 * or leaving. The animator, the navigator and the PageController counters are shared by the tests
 * and renewed around each one.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ManualAnimator } from './manual_animator';
import { MemoryHistory } from './memory_history';
import { createNavigator, disposeNavigator, type Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { isRegistered, resetRegistry } from './registry';
import type { RouteDef } from './route_def';
import type { RouteTransitionProps } from './route_transition';
import { useNavigator } from './use_navigator';
import { usePut } from './use_put';
import { useRoute } from './use_route';

/**
 * Counts constructions, inits and closes across instances, so a test can tell how often a page's
 * controller was built and whether the registry closed it.
 */
class PageController extends Controller {
  static made = 0;
  static inits = 0;
  static closes = 0;
  constructor() {
    super();
    PageController.made++;
  }
  override onInit(): void {
    super.onInit();
    PageController.inits++;
  }
  override onClose(): void {
    super.onClose();
    PageController.closes++;
  }
}

/**
 * The count is part of the button's text, so finding "home 1" later proves that the component kept
 * its state; a remounted one would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function RouteLabel() {
  const route = useRoute<{ hello: string }>();
  return <p>{`${route.name} ${route.params.chat_id} ${route.arguments.hello}`}</p>;
}

function OwningPage() {
  usePut(PageController, () => new PageController());
  return <p>owning page</p>;
}

function BackButton() {
  const nav = useNavigator();
  return <button onClick={() => nav.back('from page')}>back</button>;
}

const routes: RouteDef[] = [
  { name: '/home', page: () => <Counter label="home" /> },
  { name: '/other', page: () => <Counter label="other" /> },
  { name: '/chat/:chat_id', page: () => <RouteLabel /> },
  { name: '/owning', page: () => <OwningPage /> },
  { name: '/viewer', opaque: false, page: () => <p>viewer</p> },
  { name: '/closable', page: () => <BackButton /> },
];

let animator: ManualAnimator;
let nav: Navigator;

/**
 * Needs the animator made in beforeEach, because the navigator takes its animate function here.
 */
function mount(strict = false) {
  nav = createNavigator({ routes, initialRoute: '/home', history: new MemoryHistory(), animator: animator.animate });
  const view = <NavigatorView navigator={nav} />;
  return render(strict ? <StrictMode>{view}</StrictMode> : view);
}

/**
 * Ending a run only resolves its promise. The extra microtask inside act lets the work waiting on
 * that promise run, so React has applied the resulting changes before the test goes on.
 */
async function settle() {
  await act(async () => {
    animator.finishAll();
    await Promise.resolve();
  });
}

/**
 * The nearest element with data-route is the route's layer, which is where the view puts
 * visibility, inert and aria-hidden.
 */
const layerOf = (text: string) => screen.getByText(text).closest('[data-route]')!;

beforeEach(() => {
  resetRegistry();
  animator = new ManualAnimator();
  PageController.made = PageController.inits = PageController.closes = 0;
});
afterEach(() => disposeNavigator());

describe('the stack view', () => {
  it('keeps the pages beneath mounted, so their state survives a visit above', async () => {
    mount();
    fireEvent.click(screen.getByText('home 0'));
    // The void matters: toNamed returns a promise that resolves when the route is popped, and an
    // act callback returning it would be treated as asynchronous.
    act(() => void nav.toNamed('/other'));
    await settle();
    expect(layerOf('home 1')).toHaveStyle({ visibility: 'hidden' });
    expect(layerOf('home 1')).toHaveAttribute('aria-hidden', 'true');
    act(() => nav.back());
    await settle();
    expect(screen.queryByText(/other/)).toBeNull();
    // A query by role skips hidden elements, so this also shows that the layer is accessible
    // again.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('draws the page beneath a route that is not opaque, but keeps it from input', async () => {
    mount();
    act(() => void nav.toNamed('/viewer'));
    await settle();
    // A route that is not opaque leaves home uncovered but not interactive, so the layer is
    // visible and inert at once.
    const home = layerOf('home 0');
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
  });

  it('keeps a popped route drawn until its reverse animation ends, then unmounts and releases it', async () => {
    mount();
    act(() => void nav.toNamed('/owning'));
    await settle();
    act(() => nav.back());
    // The pop has happened but its reverse run is still open, so the page is drawn and its
    // controller has not been closed.
    expect(screen.getByText('owning page')).toBeInTheDocument();
    expect(PageController.closes).toBe(0);
    await settle();
    expect(screen.queryByText('owning page')).toBeNull();
    expect(PageController.closes).toBe(1);
    expect(isRegistered(PageController)).toBe(false);
  });

  it('gives a page its route’s name, parameters and arguments', () => {
    mount();
    act(() => void nav.toNamed('/chat/42', { arguments: { hello: 'hi' } }));
    // The name is the concrete path rather than the pattern: "/chat/42" matches "/chat/:chat_id",
    // giving chat_id "42" and the text "/chat/42 42 hi".
    expect(screen.getByText('/chat/42 42 hi')).toBeInTheDocument();
  });

  it('lets a page pop itself with a result through useNavigator', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.toNamed('/closable')));
    fireEvent.click(screen.getByText('back'));
    // No settle comes first, so the result must arrive with the pop itself and not with the end of
    // the reverse animation.
    await expect(result).resolves.toBe('from page');
  });
});

describe('page-time puts', () => {
  it('are made once under strict mode and owned by the page’s route', async () => {
    mount(true);
    act(() => void nav.toNamed('/owning'));
    await settle();
    // Strict mode renders components twice in development, so a count of one shows that the
    // repeated render built no second controller.
    expect(PageController.made).toBe(1);
    expect(PageController.inits).toBe(1);
    act(() => nav.back());
    await settle();
    expect(PageController.closes).toBe(1);
  });
});

describe('popups and transitions', () => {
  it('a dismissible barrier closes its popup; one that isn’t does nothing', async () => {
    mount();
    let tapped: Promise<unknown> = Promise.resolve();
    act(() => void (tapped = nav.pushPopup(() => <p>sheet</p>, { barrier: { color: 'black', dismissible: true } })));
    await settle();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await expect(tapped).resolves.toBeUndefined();
    // The first sheet must be gone before the next one opens, since querySelector takes the first
    // barrier in the document and would otherwise find the leaving one.
    await settle();
    act(() => void nav.pushPopup(() => <p>fixed sheet</p>, { barrier: { color: 'black' } }));
    await settle();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    // Home and the fixed sheet remain; had the tap closed the sheet, the length would be 1.
    expect(nav.stack).toHaveLength(2);
  });

  it('hands each route’s transition its primary and the secondary of the page above', async () => {
    const seen = new Map<string, RouteTransitionProps>();
    // Called once per route while the table is built, so each route keeps one component type
    // across renders and its page isn't remounted.
    const recording = (label: string) =>
      function Recording(props: RouteTransitionProps) {
        seen.set(label, props);
        return <div>{props.children}</div>;
      };
    nav = createNavigator({
      routes: [
        { name: '/home', page: () => <p>home</p>, transition: recording('home') },
        { name: '/next', page: () => <p>next</p>, transition: recording('next') },
      ],
      initialRoute: '/home',
      animator: animator.animate,
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/next'));
    const next = seen.get('next')!;
    expect(next.primary.get()).toBe(0);
    // Moves the entrance halfway by hand; home's secondary follows the primary of the page above
    // it, so it reads 0.5 too.
    next.primary.set(0.5);
    expect(seen.get('home')!.secondary.get()).toBe(0.5);
    await settle();
    expect(next.primary.get()).toBe(1);
  });
});
