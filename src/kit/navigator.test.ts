/*
 * Exercises the navigator without rendering: route lookup and guards, stack operations and their
 * results, observers, browser history, registry scopes and transition values. Most cases build a
 * table with `route`, create a navigator through `start`, and read the outcome from its stack, its
 * layers or the in-memory history. Transitions are instant unless a case passes a `ManualAnimator`
 * to stop time midway. The navigator and the registry are process-wide, so they are reset around
 * every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { frames } from './frames';
import { ManualAnimator } from './manual_animator';
import { MemoryHistory } from './memory_history';
import { createNavigator, disposeNavigator, hasNavigator, navigator, type NavigatorOptions } from './navigator';
import { instantAnimator } from './progress_animator';
import { find, isRegistered, lazyPut, put, resetRegistry } from './registry';
import type { RouteDef } from './route_def';
import type { RouteGuard, RouteRedirect } from './route_guard';
import type { RouteInfo } from './route_info';

const page = () => null;
const route = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({ name, page, ...extra });
/**
 * Gives a timer turn to promise callbacks, which is where the release of a departed route's
 * instances is expected to have happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a guard from a function of the route name: null lets the route through, anything else
 * redirects. The name is logged before the answer is computed, so `seen` also lists guards that
 * redirect, and shows by absence those never asked.
 */
function guard(answer: (name: string) => RouteRedirect | null, seen?: string[], label = ''): RouteGuard {
  return {
    redirect(target) {
      seen?.push(`${label}${target.name}`);
      return answer(target.name);
    },
  };
}

/**
 * Needs at least one route, as the first is the default start. `extra` is spread last so that a
 * case can swap the animator; the returned history is the one made here, so `extra` should not
 * bring another.
 */
function start(routes: RouteDef[], initialRoute = routes[0].name, extra: Partial<NavigatorOptions> = {}) {
  const history = new MemoryHistory();
  const nav = createNavigator({ routes, initialRoute, history, animator: instantAnimator, ...extra });
  return { nav, history };
}

const names = (stack: readonly RouteInfo[]) => stack.map((entry) => entry.name);

/**
 * Records closed instances in order, which lets a case tell exactly which of several controllers
 * was released.
 */
class Tracked extends Controller {
  static closed: Tracked[] = [];
  override onClose(): void {
    super.onClose();
    Tracked.closed.push(this);
  }
}
/**
 * A plain class rather than a `Controller`; its label reveals which of two puts the registry kept.
 */
class Service {
  constructor(readonly label: string) {}
}

// The registry and the static list outlive a case, so leftovers from one would show up in the
// next.
beforeEach(() => {
  resetRegistry();
  Tracked.closed = [];
});
afterEach(() => disposeNavigator());

describe('guards', () => {
  it('runs them in order, follows the first redirect, then runs the new route’s guards', () => {
    const seen: string[] = [];
    const routes = [
      route('/start'),
      route('/home', {
        guards: [
          guard(() => null, seen, 'auth:'),
          guard(() => ({ name: '/fill', arguments: { step: 2 } }), seen, 'matches:'),
          guard(() => ({ name: '/never' }), seen, 'last:'),
        ],
      }),
      route('/fill', { guards: [guard(() => null, seen, 'fill:')] }),
    ];
    const { nav } = start(routes);
    void nav.toNamed('/home', { arguments: { from: 'test' } });
    // The second guard redirects, so 'last:' is missing: the remaining guards of '/home' are
    // skipped and those of '/fill' take over.
    expect(seen).toEqual(['auth:/home', 'matches:/home', 'fill:/fill']);
    expect(nav.currentRoute).toBe('/fill');
    // The redirect brings its own arguments; the caller's `from` is not merged into them.
    expect(nav.top?.arguments).toEqual({ step: 2 });
  });

  it('guards the initial route too', () => {
    const { nav, history } = start(
      [route('/home', { guards: [guard(() => ({ name: '/welcome' }))] }), route('/welcome')],
      '/home',
    );
    expect(names(nav.stack)).toEqual(['/welcome']);
    // The address must name the route that was really opened, not the one that was asked for.
    expect(history.path).toBe('/welcome');
  });

  it('stops a redirect loop with a clear error and leaves the stack alone', () => {
    const { nav } = start([
      route('/start'),
      route('/a', { guards: [guard(() => ({ name: '/b' }))] }),
      route('/b', { guards: [guard(() => ({ name: '/a' }))] }),
    ]);
    // The error is thrown by the call itself rather than through the returned promise, so it needs
    // the wrapping function. Its message spells out the whole chain up to the repeated name.
    expect(() => nav.toNamed('/a')).toThrow(/keep redirecting: \/a → \/b → \/a/);
    expect(names(nav.stack)).toEqual(['/start']);
  });

  it('refuses a name outside the table', () => {
    const { nav } = start([route('/start')]);
    expect(() => nav.toNamed('/nowhere')).toThrow('No route is named "/nowhere".');
  });

  it('children run their parent’s guards before their own', () => {
    const seen: string[] = [];
    const { nav } = start([
      route('/start'),
      route('/profile', {
        guards: [guard(() => null, seen, 'parent:')],
        children: [route('/avatar', { guards: [guard(() => null, seen, 'child:')] })],
      }),
    ]);
    void nav.toNamed('/profile/avatar');
    // Both guards are asked about the full name of the child, so a parent's guard can tell which
    // child is being opened.
    expect(seen).toEqual(['parent:/profile/avatar', 'child:/profile/avatar']);
  });
});

describe('names and parameters', () => {
  const routes = [
    route('/home'),
    route('/messenger/chat/:chat_id'),
    route('/messenger/settings'),
    route('/profile', { children: [route('/avatar')] }),
  ];

  // Each row gives the requested name, the table pattern it should match and the decoded
  // parameters. A query value joins the path parameters: '/messenger/chat/7?hello=1' yields both
  // `chat_id` and `hello`.
  it.each([
    ['/messenger/chat/42', '/messenger/chat/:chat_id', { chat_id: '42' }],
    ['/messenger/chat/a%20b', '/messenger/chat/:chat_id', { chat_id: 'a b' }],
    ['/messenger/settings', '/messenger/settings', {}],
    ['/profile/avatar', '/profile/avatar', {}],
    ['/messenger/chat/7?hello=1', '/messenger/chat/:chat_id', { chat_id: '7', hello: '1' }],
  ])('%s opens %s', (name, pattern, params) => {
    const { nav } = start(routes, '/home');
    void nav.toNamed(name);
    // The entry keeps the name as requested, escapes and query included, next to the pattern from
    // the table.
    expect(nav.top).toMatchObject({ name, pattern, params });
  });

  // In turn: an empty parameter, one segment too many, a broken percent escape, and a child named
  // without its parent's prefix. The broken escape must count as no match, not surface as a
  // decoding error.
  it.each(['/messenger/chat/', '/messenger/chat/1/2', '/messenger/chat/%E0%A4%A', '/avatar'])(
    '%s matches nothing',
    (name) => {
      const { nav } = start(routes, '/home');
      expect(() => nav.toNamed(name)).toThrow(/No route is named/);
    },
  );

  it('refuses a table that names a route twice', () => {
    // A child's full name is its parent's plus its own, so '/b' under '/a' collides with the
    // separate '/a/b'.
    expect(() => start([route('/a', { children: [route('/b')] }), route('/a/b')])).toThrow(/defined twice/);
  });
});

describe('operations', () => {
  const routes = [route('/home'), route('/a'), route('/b'), route('/c'), route('/sign-in')];

  it('push resolves with the popped result', async () => {
    const { nav } = start(routes);
    // The promise stays pending while '/a' is on the stack and settles when the route leaves, here
    // with the value given to `back`.
    const result = nav.toNamed<string>('/a');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/home');
  });

  // Each row removes '/a' from the stack '/home', '/a' in a different way and lists what should be
  // left. A push whose route leaves without a result must still settle, or its caller would wait
  // forever.
  it.each([
    ['offNamed', (nav: ReturnType<typeof navigator>) => nav.offNamed('/b'), ['/home', '/b']],
    ['offAllNamed', (nav: ReturnType<typeof navigator>) => nav.offAllNamed('/b'), ['/b']],
    ['until', (nav: ReturnType<typeof navigator>) => nav.until('/home'), ['/home']],
    ['close', (nav: ReturnType<typeof navigator>) => nav.close(1), ['/home']],
  ])('a route removed by %s resolves its push with nothing', async (_label, act, after) => {
    const { nav } = start(routes);
    const result = nav.toNamed('/a');
    act(nav);
    await expect(result).resolves.toBeUndefined();
    expect(names(nav.stack)).toEqual(after);
  });

  it('offNamed hands the replaced route’s push the given result', async () => {
    const { nav } = start(routes);
    const result = nav.toNamed('/a');
    // The result goes to whoever pushed '/a'; the promise of '/b' is a separate one that is
    // ignored here.
    void nav.offNamed('/b', { result: 'done' });
    await expect(result).resolves.toBe('done');
  });

  it('until pops to the named route, close pops a count, and neither pops the last route', () => {
    const { nav } = start(routes);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // The named route itself stays: '/c' and '/b' are popped and '/a' ends up on top.
    nav.until('/a');
    expect(names(nav.stack)).toEqual(['/home', '/a']);
    void nav.toNamed('/b');
    nav.close(2);
    expect(names(nav.stack)).toEqual(['/home']);
    // With only '/home' left, a count that is too large, a plain back and a name that is not on
    // the stack must all leave it standing.
    nav.close(5);
    nav.back();
    nav.until('/missing');
    expect(names(nav.stack)).toEqual(['/home']);
  });

  it('until also matches a table pattern', () => {
    const { nav } = start([route('/home'), route('/chat/:id'), route('/settings')]);
    void nav.toNamed('/chat/3');
    void nav.toNamed('/settings');
    // The entry is named '/chat/3', so this finds it through its pattern.
    nav.until('/chat/:id');
    expect(nav.currentRoute).toBe('/chat/3');
  });

  it('a popup leaves the current route as it is, and resolves like any push', async () => {
    const { nav } = start(routes);
    void nav.toNamed('/a');
    const answer = nav.pushPopup<boolean>(page, { barrier: { color: 'rgba(0,0,0,.2)' } });
    // `currentRoute` looks past popups to the page beneath, while `top` is the popup itself.
    expect(nav.currentRoute).toBe('/a');
    expect(nav.top).toMatchObject({ popup: true, opaque: false });
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/a');
  });

  it('a page pushed without a table name has the name it was given, or none', async () => {
    const { nav } = start(routes);
    const named = nav.push<string>(page, { name: 'FillInfoStepName' });
    expect(nav.currentRoute).toBe('FillInfoStepName');
    nav.back('Ada Lovelace');
    await expect(named).resolves.toBe('Ada Lovelace');
    void nav.push(page);
    // An unnamed page does become the current route, with an empty name; unlike a popup it does
    // not let '/home' show through.
    expect(nav.currentRoute).toBe('');
  });

  it('exists for code outside views only once created', () => {
    disposeNavigator();
    expect(hasNavigator()).toBe(false);
    expect(() => navigator()).toThrow(/no navigator/);
    const { nav } = start(routes);
    expect(hasNavigator()).toBe(true);
    expect(navigator()).toBe(nav);
  });

  it('lets the initial route’s guards reach the navigator', () => {
    let seen: boolean | undefined;
    // The comma expression notes whether the navigator exists at that moment and then answers
    // null, so the route is let through. The guard runs while `createNavigator` is still at work.
    start([route('/home', { guards: [guard(() => ((seen = hasNavigator()), null))] })]);
    expect(seen).toBe(true);
  });
});

describe('observers', () => {
  it('hear every change with the route beneath', () => {
    const { nav } = start([route('/home'), route('/a'), route('/b'), route('/c')]);
    const log: string[] = [];
    // An unnamed route and a missing one both print as '-': in the log 'push - over /a' is the
    // popup, while 'remove /home above -' means nothing lies beneath.
    const tag = (route?: RouteInfo) => route?.name || '-';
    const stop = nav.addObserver({
      // Reading `currentRoute` inside the callback shows that the stack has already changed when
      // observers are told.
      didPush: (r, p) => log.push(`push ${tag(r)} over ${tag(p)} (current ${nav.currentRoute})`),
      didPop: (r, p) => log.push(`pop ${tag(r)} to ${tag(p)} (current ${nav.currentRoute})`),
      didReplace: (n, o) => log.push(`replace ${tag(o)} by ${tag(n)}`),
      didRemove: (r, p) => log.push(`remove ${tag(r)} above ${tag(p)}`),
    });
    void nav.toNamed('/a');
    void nav.pushPopup(page);
    nav.back();
    void nav.offNamed('/b');
    // Reported as a push followed by removals from the top down: first '/b' above '/home', then
    // '/home' above nothing.
    void nav.offAllNamed('/c');
    stop();
    // Comes after `stop`, so it must leave no line in the log.
    void nav.toNamed('/a');
    expect(log).toEqual([
      'push /a over /home (current /a)',
      'push - over /a (current /a)',
      'pop - to /a (current /a)',
      'replace /a by /b',
      'push /c over /b (current /c)',
      'remove /b above /home',
      'remove /home above -',
    ]);
  });

  it('a faulty observer neither stops the others nor the navigation', () => {
    const errors: unknown[] = [];
    const { nav } = start([route('/home'), route('/a')], '/home', { onObserverError: (error) => errors.push(error) });
    const heard = vi.fn();
    // The failing observer is added first, so the second one hears the push only if the error is
    // caught between them.
    nav.addObserver({
      didPush: () => {
        throw new Error('observer broke');
      },
    });
    nav.addObserver({ didPush: heard });
    void nav.toNamed('/a');
    expect(heard).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/a');
    // The error reaches `onObserverError` exactly once, as only one push happened after the
    // observer was added.
    expect(errors).toEqual([new Error('observer broke')]);
  });
});

describe('history', () => {
  const routes = [route('/home'), route('/a'), route('/b'), route('/c')];

  it('starts by replacing the entry with the initial route', () => {
    const { history } = start(routes);
    // The memory history begins with an entry for '/'; its absence shows that it was replaced, not
    // pushed upon.
    expect(history.paths).toEqual(['/home']);
  });

  it('follows pushes, replaces and pops', () => {
    const { nav, history } = start(routes);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(history.paths).toEqual(['/home', '/a', '/b']);
    void nav.offNamed('/c');
    expect(history.paths).toEqual(['/home', '/a', '/c']);
    nav.back();
    // Going back moves to the earlier entry and does not delete '/c', which is why this checks
    // `path` and not `paths`.
    expect(history.path).toBe('/a');
    expect(names(nav.stack)).toEqual(['/home', '/a']);
  });

  it('the back button pops the top route, a popup too', async () => {
    const { nav, history } = start(routes);
    const pushed = nav.toNamed('/a');
    void nav.pushPopup(page);
    // A popup gets a history entry of its own with the address of the page beneath, so the back
    // button closes the popup before it leaves the page.
    expect(history.paths).toEqual(['/home', '/a', '/a']);
    history.back();
    expect(names(nav.stack)).toEqual(['/home', '/a']);
    history.back();
    expect(names(nav.stack)).toEqual(['/home']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('the back button at the last route keeps the page and its address', () => {
    const { nav, history } = start(routes);
    void nav.toNamed('/a');
    void nav.offAllNamed('/b');
    // '/b' is the only route, so there is nothing to pop; whatever entry the button leads to, the
    // address has to read '/b' again.
    history.back();
    expect(names(nav.stack)).toEqual(['/b']);
    expect(history.path).toBe('/b');
  });

  it('the forward button cannot bring a popped route back', () => {
    const { nav, history } = start(routes);
    void nav.toNamed('/a');
    history.back();
    // The entry of '/a' still lies ahead in the history, but its route is gone, so the navigator
    // has to return to position 0.
    history.forward();
    expect(names(nav.stack)).toEqual(['/home']);
    expect(history.position).toBe(0);
  });

  it('several pops move the history by as many entries', () => {
    const { nav, history } = start(routes);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // Pops two routes, so the history must go back two entries, from index 3 to 1.
    nav.until('/a');
    expect(history.path).toBe('/a');
    void nav.toNamed('/b');
    // The push cuts off what lay ahead of '/a'. Had the history moved back by only one entry, '/b'
    // would appear twice.
    expect(history.paths).toEqual(['/home', '/a', '/b']);
  });
});

describe('route scopes in the registry', () => {
  it('a binding runs before the route is drawn and what it puts closes when the route leaves', async () => {
    const { nav } = start([route('/home'), route('/a', { binding: () => lazyPut(Tracked, () => new Tracked()) })]);
    void nav.toNamed('/a');
    // Looked up before going back, so that the instance closed later can be compared with this
    // very one.
    const controller = find(Tracked);
    nav.back();
    await flush();
    expect(Tracked.closed).toEqual([controller]);
    expect(isRegistered(Tracked)).toBe(false);
  });

  it('onReady follows onInit after the next frame', () => {
    const pending: Array<() => void> = [];
    // Collects the frame callbacks instead of waiting for a frame, so the case decides when the
    // next frame comes. `Controller.onInit` schedules `onReady` through this function.
    const next = vi.spyOn(frames, 'next').mockImplementation((callback) => void pending.push(callback));
    const ready = vi.fn();
    class Screen extends Controller {
      override onReady(): void {
        ready();
      }
    }
    try {
      const { nav } = start([route('/home'), route('/a', { binding: () => put(Screen, new Screen()) })]);
      void nav.toNamed('/a');
      expect(ready).not.toHaveBeenCalled();
      // Plays one frame: `splice` empties the list first, so anything the callbacks schedule would
      // wait for another.
      pending.splice(0).forEach((callback) => callback());
      expect(ready).toHaveBeenCalledOnce();
    } finally {
      // `frames` is shared by the whole module graph, so the replacement must go even when an
      // expectation fails.
      next.mockRestore();
    }
  });

  it('a route-owned instance lives on under the pages pushed above it', async () => {
    const { nav } = start([route('/home'), route('/a', { binding: () => put(Tracked, new Tracked()) }), route('/b')]);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    await flush();
    // '/a' was covered but never left the stack, so its controller must be the one still
    // registered and unclosed.
    expect(isRegistered(Tracked)).toBe(true);
    expect(Tracked.closed).toEqual([]);
  });

  it('replace-all closes what every removed route owned, once the new route has come in', async () => {
    const animator = new ManualAnimator();
    const { nav } = start(
      [route('/home', { binding: () => put(Tracked, new Tracked()) }), route('/sign-in')],
      '/home',
      { animator: animator.animate },
    );
    void nav.offAllNamed('/sign-in');
    // Shows that the passing of time alone closes nothing: '/home' may still be visible under the
    // incoming page until the animation arrives.
    await flush();
    expect(Tracked.closed).toHaveLength(0);
    animator.finishAll();
    await flush();
    expect(Tracked.closed).toHaveLength(1);
  });

  // A service put outside any binding (the sign-in hook) is kept by a later put,
  // unless the page on top when it was put has been replaced since.
  it.each([
    ['kept after the page was left by going back', (nav: ReturnType<typeof navigator>) => nav.back(), 'first'],
    ['kept after the page was closed with others', (nav: ReturnType<typeof navigator>) => nav.close(1), 'first'],
    ['replaced after the page was replaced', (nav: ReturnType<typeof navigator>) => void nav.offNamed('/home2'), 'second'],
    [
      'replaced after the page was removed beneath a new one',
      (nav: ReturnType<typeof navigator>) => void nav.offAllNamed('/home2'),
      'second',
    ],
  ])('a registered service is %s', async (_label, leave, expected) => {
    const { nav } = start([route('/home'), route('/sign-in'), route('/home2')]);
    void nav.toNamed('/sign-in');
    // Put by plain code while '/sign-in' is on top, not by that route's binding, so the route does
    // not simply close it on leaving.
    put(Service, new Service('first'));
    leave(nav);
    await flush();
    put(Service, new Service('second'));
    expect(find(Service).label).toBe(expected);
  });

  it('a replacing route’s binding replaces what was put while the old route was on top', () => {
    const made: string[] = [];
    const binding = (label: string) => () => {
      made.push(label);
      put(Service, new Service(label));
    };
    const { nav } = start([route('/a', { binding: binding('a') }), route('/b', { binding: binding('b') })], '/a');
    void nav.offNamed('/b');
    // The instance of '/a' is still around when the binding of '/b' runs, so keeping the existing
    // one would give the new page the old page's service.
    expect(find(Service).label).toBe('b');
  });

  it('a route pushed again while the last one animates out gets its own controllers', async () => {
    const animator = new ManualAnimator();
    const { nav } = start([route('/home'), route('/a', { binding: () => put(Tracked, new Tracked()) })], '/home', {
      animator: animator.animate,
    });
    void nav.toNamed('/a');
    animator.finishAll();
    const first = find(Tracked);
    nav.back();
    // The first '/a' is still animating out, so two entries of the same route exist at once, each
    // with its own controller.
    void nav.toNamed('/a');
    const second = find(Tracked);
    expect(second).not.toBe(first);
    animator.finishAll();
    await flush();
    expect(Tracked.closed).toEqual([first]);
    // Releasing the old route must close only its own instance and leave alone the registration
    // that now belongs to the new one.
    expect(find(Tracked)).toBe(second);
  });

  it('a binding that throws leaves the stack and the replaced route as they were', () => {
    const { nav } = start([
      route('/home'),
      route('/broken', {
        binding: () => {
          throw new Error('binding failed');
        },
      }),
    ]);
    // A probe for the rollback: if the failed replacement had still marked '/home' as replaced,
    // the second put would win over this one.
    put(Service, new Service('first'));
    expect(() => nav.offNamed('/broken')).toThrow('binding failed');
    put(Service, new Service('second'));
    expect(find(Service).label).toBe('first');
    expect(names(nav.stack)).toEqual(['/home']);
  });
});

describe('transitions', () => {
  it('run the primary 0 → 1 on push over the route’s duration and 1 → 0 on pop over the reverse one', () => {
    const animator = new ManualAnimator();
    const { nav } = start(
      [route('/home'), route('/a', { transitionDuration: 300, reverseTransitionDuration: 200 }), route('/b')],
      '/home',
      { animator: animator.animate },
    );
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // '/b' sets no duration and so gets the default of 600 ms. The list holds just these two runs,
    // so the initial route came in without one.
    expect(animator.runs.map((run) => [run.to, run.durationMs])).toEqual([
      [1, 300],
      [1, 600],
    ]);
    // Also empties `runs`, so the next comparison sees only the pops.
    animator.finishAll();
    nav.until('/home');
    // Both pages animate out, the top one first: '/b' over the default 600 ms, then '/a' over its
    // own reverse duration of 200.
    expect(animator.runs.map((run) => [run.to, run.durationMs])).toEqual([
      [0, 600],
      [0, 200],
    ]);
  });

  it('a reversal midway takes the part of the time that is left', () => {
    const animator = new ManualAnimator();
    const { nav } = start([route('/home'), route('/a')], '/home', { animator: animator.animate });
    void nav.toNamed('/a');
    const entering = animator.runs[0];
    // A quarter of the way in, so the way back is a quarter of the full distance: 0.25 × 600 ms
    // gives 150.
    entering.value.set(0.25);
    nav.back();
    // The entering run must be stopped, or two runs would drive the same value in opposite
    // directions.
    expect(entering.stopped).toBe(true);
    expect(animator.runs[1]).toMatchObject({ to: 0, durationMs: 150 });
  });

  it('the secondary of a page follows the primary of the page pushed above it, not of a popup', () => {
    const animator = new ManualAnimator();
    const { nav } = start([route('/home'), route('/a')], '/home', { animator: animator.animate });
    const home = nav.layers[0];
    void nav.toNamed('/a');
    const a = nav.layers[1];
    a.primary.set(0.4);
    expect(home.secondary.get()).toBe(0.4);
    // Brings the primary of '/a' to 1, which the secondary of '/home' follows.
    animator.finishAll();
    void nav.pushPopup(page);
    nav.layers[2].primary.set(0.7);
    // The popup stands at 0.7, yet '/a' does not react and '/home' stays at the 1 it got from
    // '/a'.
    expect(a.secondary.get()).toBe(0);
    expect(home.secondary.get()).toBe(1);
  });

  it('a route covers the pages beneath only once it has come in, and only when opaque', async () => {
    const animator = new ManualAnimator();
    const { nav } = start([route('/home'), route('/a'), route('/viewer', { opaque: false })], '/home', {
      animator: animator.animate,
    });
    const home = nav.layers[0];
    void nav.toNamed('/a');
    // While '/a' is still coming in, '/home' shows around or through it and has to stay drawn.
    expect(nav.isCovered(home)).toBe(false);
    animator.finishAll();
    // Arrival is announced through a promise, so the covered state is only expected after this
    // turn.
    await flush();
    expect(nav.isCovered(home)).toBe(true);
    const a = nav.layers[1];
    void nav.toNamed('/viewer');
    animator.finishAll();
    await flush();
    // '/viewer' has fully arrived, but it is not opaque, so the page beneath remains visible.
    expect(nav.isCovered(a)).toBe(false);
    nav.until('/home');
    // Checked without finishing the exit runs: the leaving pages already reveal '/home', so it
    // must be drawn from the start of the pop.
    expect(nav.isCovered(home)).toBe(false);
  });
});
