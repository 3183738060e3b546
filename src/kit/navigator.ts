import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { releaseScope, runInScope, setTopProvider } from './registry';
import type { PageBuilder, RouteDef, RouteOptions } from './route_def';
import type { RouteInfo } from './route_info';
import type { RouteObserver } from './route_observer';
import type { RouteTransition } from './route_transition';
import type { HistoryAdapter, HistoryState } from './history_adapter';
import { MemoryHistory } from './memory_history';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from './progress_animator';
import { RouteEntry, type RouteEntrySettings } from './route_entry';
import { RouteTable, type RouteMatch } from './route_table';
import { FadeTransition } from './fade_transition';

export interface NavigatorOptions {
  readonly routes: readonly RouteDef[];
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** The browser's history in the app; an in-memory one when absent. */
  readonly history?: HistoryAdapter;
  readonly defaultTransition?: RouteTransition;
  /** Milliseconds, 600 when absent. */
  readonly defaultTransitionDuration?: number;
  /** How progress values move; tests pass `instantAnimator` or one they drive by hand. */
  readonly animator?: ProgressAnimator;
  /** Where a route observer's fault goes; by default it is rethrown to the global error handler. */
  readonly onObserverError?: (error: unknown) => void;
}

export interface NavigateOptions {
  readonly arguments?: unknown;
}

export interface ReplaceOptions extends NavigateOptions {
  /** What the replaced route's push resolves with. */
  readonly result?: unknown;
}

export interface PushOptions extends RouteOptions, NavigateOptions {
  /** Shown as the current route and in pageviews; empty when absent. */
  readonly name?: string;
  readonly binding?: (route: RouteInfo) => void;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Guard chains longer than this are a loop. */
const maxRedirects = 16;
const defaultDuration = 600;

/**
 * The app's page stack: named routes with guards and bindings, pages and
 * popups pushed without a name, browser history kept in step.
 */
export class Navigator {
  private readonly table: RouteTable;
  private readonly history: HistoryAdapter;
  private readonly animator: ProgressAnimator;
  private readonly defaultTransition: RouteTransition;
  private readonly defaultDuration: number;
  private readonly drawn: IObservableArray<RouteEntry> = observable.array([], { deep: false });
  private readonly observers = new Set<RouteObserver>();
  private readonly session = Math.random().toString(36).slice(2);
  private historyIndex = 0;
  private building: RouteEntry | undefined;
  private unlistenHistory: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly options: NavigatorOptions) {
    this.table = new RouteTable(options.routes);
    this.history = options.history ?? new MemoryHistory();
    this.animator = options.animator ?? motionAnimator;
    this.defaultTransition = options.defaultTransition ?? FadeTransition;
    this.defaultDuration = options.defaultTransitionDuration ?? defaultDuration;
    makeObservable<Navigator, 'topEntry' | 'pageEntry'>(this, {
      stack: computed,
      top: computed,
      currentPage: computed,
      currentRoute: computed,
      topEntry: computed,
      pageEntry: computed,
    });
  }

  /** Opens the initial route (its guards run); `createNavigator` calls it. */
  start(): void {
    if (this.drawn.length > 0) throw new Error('The navigator has started already.');
    this.unlistenHistory = this.history.listen((state) => this.onHistoryMove(state));
    setTopProvider(() => this.building ?? this.pageEntry);
    const entry = this.namedEntry(this.options.initialRoute, this.options.initialArguments, true);
    this.bind(entry);
    runInAction(() => this.drawn.push(entry));
    this.history.replace(entry.path, this.stateAt(this.historyIndex));
  }

  /** The routes on the stack, bottom first (routes animating out are no longer on it). */
  get stack(): readonly RouteInfo[] {
    return this.drawn.filter((entry) => entry.status === 'active');
  }

  /** The route on top, a popup included. */
  get top(): RouteInfo | undefined {
    return this.topEntry;
  }

  /** The topmost page that is not a popup. */
  get currentPage(): RouteInfo | undefined {
    return this.pageEntry;
  }

  /** The name of the current page; empty when it has none. */
  get currentRoute(): string {
    return this.pageEntry?.name ?? '';
  }

  /** Every route drawn, bottom first, including those still animating out. For the navigator's view. */
  get layers(): readonly RouteEntry[] {
    return this.drawn;
  }

  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.namedEntry(name, options.arguments, false)) as Promise<T | undefined>;
  }

  /** Replaces the route on top. */
  offNamed<T = unknown>(name: string, options: ReplaceOptions = {}): Promise<T | undefined> {
    const entry = this.namedEntry(name, options.arguments, false);
    const old = this.topEntry!;
    this.bindSuperseding(entry, [old]);
    runInAction(() => {
      leave(old);
      this.drawn.splice(this.drawn.indexOf(old) + 1, 0, entry);
    });
    this.relink();
    this.history.replace(entry.path, this.stateAt(this.historyIndex));
    old.complete(options.result);
    this.notify((observer) => observer.didReplace?.(entry, old));
    this.enter(entry, [old]);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces every route by one. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.namedEntry(name, options.arguments, false);
    const olds = this.stack as RouteEntry[];
    const previous = this.topEntry;
    this.bindSuperseding(entry, olds);
    runInAction(() => {
      olds.forEach(leave);
      this.drawn.push(entry);
    });
    this.relink();
    this.history.replace(entry.path, this.stateAt(this.historyIndex));
    for (const old of olds) old.complete(undefined);
    this.notify((observer) => observer.didPush?.(entry, previous));
    for (let i = olds.length - 1; i >= 0; i--) {
      const old = olds[i];
      this.notify((observer) => observer.didRemove?.(old, olds[i - 1]));
    }
    this.enter(entry, olds);
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the route on top with a result; the last route stays. */
  back(result?: unknown): void {
    if (this.stack.length > 1) this.pop(1, result, false);
  }

  /** Pops the `count` topmost routes at once; the last route stays. */
  close(count: number): void {
    const n = Math.min(Math.max(Math.floor(count), 0), this.stack.length - 1);
    if (n > 0) this.pop(n, undefined, false);
  }

  /** Pops until the route on top matches (by name, or by its table pattern); the last route stays. */
  until(target: string | RoutePredicate): void {
    const matches: RoutePredicate =
      typeof target === 'string' ? (route) => route.name === target || route.pattern === target : target;
    const stack = this.stack;
    let n = 0;
    for (let i = stack.length - 1; i > 0 && !matches(stack[i]); i--) n++;
    if (n > 0) this.pop(n, undefined, false);
  }

  /** Pushes a page that has no entry in the route table (no guards run). */
  push<T = unknown>(page: PageBuilder, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.unnamedEntry(page, options, false)) as Promise<T | undefined>;
  }

  /** Pushes a sheet, dialog or menu: not opaque by default, and it leaves the current page as it is. */
  pushPopup<T = unknown>(page: PageBuilder, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.unnamedEntry(page, options, true)) as Promise<T | undefined>;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Whether an opaque route above `entry` has come in, so `entry` need not be drawn. */
  isCovered(entry: RouteEntry): boolean {
    const at = this.drawn.indexOf(entry);
    return this.drawn.some((above, i) => i > at && above.status === 'active' && above.opaque && above.entered);
  }

  /** Only the route on top takes input; the ones beneath are modal-blocked. */
  isInteractive(entry: RouteEntry): boolean {
    return entry === this.topEntry;
  }

  /** A tap on a dismissible barrier. */
  dismiss(entry: RouteEntry): void {
    if (entry === this.topEntry) this.back();
  }

  /** Stops following the history and releases what every route owns. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unlistenHistory?.();
    setTopProvider(() => undefined);
    const entries = [...this.drawn];
    runInAction(() => this.drawn.clear());
    for (const entry of entries) {
      entry.run?.stop();
      entry.unlinkSecondary?.();
      entry.complete(undefined);
      releaseScope(entry);
    }
  }

  private get topEntry(): RouteEntry | undefined {
    const stack = this.stack as RouteEntry[];
    return stack[stack.length - 1];
  }

  private get pageEntry(): RouteEntry | undefined {
    const stack = this.stack as RouteEntry[];
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].popup) return stack[i];
    return undefined;
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.topEntry;
    this.bind(entry);
    runInAction(() => this.drawn.push(entry));
    this.relink();
    this.historyIndex++;
    this.history.push(entry.path, this.stateAt(this.historyIndex));
    this.notify((observer) => observer.didPush?.(entry, previous));
    this.enter(entry, []);
    return entry.result;
  }

  private pop(count: number, result: unknown, byHistory: boolean): void {
    const stack = this.stack as RouteEntry[];
    const popped = stack.slice(stack.length - count).reverse();
    runInAction(() => popped.forEach(leave));
    this.relink();
    if (!byHistory) {
      this.historyIndex -= count;
      this.history.go(-count);
    }
    popped.forEach((entry, i) => entry.complete(i === 0 ? result : undefined));
    popped.forEach((entry, i) => {
      const beneath = stack[stack.length - 2 - i];
      this.notify((observer) => observer.didPop?.(entry, beneath));
    });
    for (const entry of popped) {
      void this.animate(entry, 0, entry.reverseDuration).finished.then(() => this.discard(entry));
    }
  }

  private enter(entry: RouteEntry, replaced: readonly RouteEntry[]): void {
    const run = this.animate(entry, 1, entry.duration);
    void run.finished.then(() => {
      // A run stopped by a pop midway is no entrance.
      if (entry.status === 'active' && entry.run === run) runInAction(() => (entry.entered = true));
      // Replaced routes stay drawn beneath until the new one has come in.
      for (const old of replaced) this.discard(old);
    });
  }

  private animate(entry: RouteEntry, to: number, durationMs: number): ProgressRun {
    entry.run?.stop();
    // A reversal midway takes only the part of the time that is left to run.
    const distance = Math.abs(to - entry.primary.get());
    const run = this.animator(entry.primary, to, durationMs * distance);
    entry.run = run;
    return run;
  }

  private discard(entry: RouteEntry): void {
    if (!this.drawn.includes(entry)) return;
    runInAction(() => this.drawn.remove(entry));
    this.relink();
    entry.unlinkSecondary?.();
    releaseScope(entry);
  }

  /** Each route's secondary progress follows the primary of the page right above it. */
  private relink(): void {
    this.drawn.forEach((entry, i) => {
      const above = this.drawn[i + 1];
      const source = above && !above.popup ? above.primary : undefined;
      if (entry.linkedTo === source) return;
      entry.unlinkSecondary?.();
      entry.linkedTo = source;
      entry.unlinkSecondary = undefined;
      entry.secondary.set(source ? source.get() : 0);
      if (source) entry.unlinkSecondary = source.on('change', (value) => entry.secondary.set(value));
    });
  }

  private bind(entry: RouteEntry): void {
    if (!entry.binding) return;
    const previous = this.building;
    this.building = entry;
    try {
      const binding = entry.binding;
      runInScope(entry, () => binding(entry));
    } catch (error) {
      releaseScope(entry);
      throw error;
    } finally {
      this.building = previous;
    }
  }

  // Routes that are replaced count as superseded while the new route binds, so
  // its puts replace what was registered while they were on top.
  private bindSuperseding(entry: RouteEntry, olds: readonly RouteEntry[]): void {
    for (const old of olds) old.superseded = true;
    try {
      this.bind(entry);
    } catch (error) {
      for (const old of olds) old.superseded = false;
      throw error;
    }
  }

  private namedEntry(name: string, args: unknown, entered: boolean): RouteEntry {
    const target = this.resolve(name, args);
    const { def, pattern } = target.match.route;
    const popup = def.popup ?? false;
    return new RouteEntry(
      {
        name: target.name,
        pattern,
        arguments: target.arguments,
        params: target.match.params,
        popup,
        opaque: def.opaque ?? !popup,
        path: popup ? this.currentPath : target.name,
        page: def.page,
        binding: def.binding,
        ...this.look(def),
      },
      { entered },
    );
  }

  private unnamedEntry(page: PageBuilder, options: PushOptions, popup: boolean): RouteEntry {
    const name = options.name ?? '';
    const settings: RouteEntrySettings = {
      name,
      pattern: '',
      arguments: options.arguments,
      params: {},
      popup,
      opaque: options.opaque ?? !popup,
      path: !popup && name ? name : this.currentPath,
      page,
      binding: options.binding,
      ...this.look(options),
    };
    return new RouteEntry(settings, { entered: false });
  }

  private look(options: RouteOptions): Pick<RouteEntrySettings, 'transition' | 'duration' | 'reverseDuration' | 'barrier'> {
    const duration = options.transitionDuration ?? this.defaultDuration;
    return {
      transition: options.transition ?? this.defaultTransition,
      duration,
      reverseDuration: options.reverseTransitionDuration ?? duration,
      barrier: options.barrier,
    };
  }

  /** Runs the guards: the first redirect is followed, then the guards of the route it leads to. */
  private resolve(name: string, args: unknown): { name: string; arguments: unknown; match: RouteMatch } {
    const visited: string[] = [];
    let target = { name, arguments: args };
    for (;;) {
      const match = this.table.match(target.name);
      if (!match) throw new Error(`No route is named "${target.name}".`);
      const redirect = firstRedirect(match, target);
      if (!redirect) return { ...target, match };
      visited.push(target.name);
      if (visited.length > maxRedirects) {
        throw new Error(`Route guards keep redirecting: ${[...visited, redirect.name].join(' → ')}.`);
      }
      target = { name: redirect.name, arguments: redirect.arguments };
    }
  }

  private get currentPath(): string {
    return this.topEntry?.path ?? this.pageEntry?.path ?? '/';
  }

  private stateAt(index: number): HistoryState {
    return { session: this.session, index };
  }

  /** The browser's back (or forward) button moved the history. */
  private onHistoryMove(state: unknown): void {
    if (!this.isOwnState(state)) {
      // An entry this navigator didn't make: take it as one step back and claim it.
      this.historyIndex = Math.max(this.historyIndex - 1, 0);
      if (this.stack.length > 1) this.pop(1, undefined, true);
      this.history.replace(this.currentPath, this.stateAt(this.historyIndex));
      return;
    }
    const steps = this.historyIndex - state.index;
    if (steps === 0) return; // the echo of the navigator's own move
    if (steps < 0) {
      // Popped routes can't come back: undo the forward move.
      this.history.go(steps);
      return;
    }
    this.historyIndex = state.index;
    const poppable = Math.min(steps, this.stack.length - 1);
    if (poppable > 0) this.pop(poppable, undefined, true);
    // Entries left from before a replace-all: stay on the page, show its address.
    if (poppable < steps) this.history.replace(this.currentPath, this.stateAt(this.historyIndex));
  }

  private isOwnState(state: unknown): state is HistoryState {
    const candidate = state as Partial<HistoryState> | null;
    return candidate?.session === this.session && typeof candidate.index === 'number';
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        // An observer's fault must not leave the stack half changed.
        (this.options.onObserverError ?? rethrowLater)(error);
      }
    }
  }
}

let instance: Navigator | undefined;

/** Creates the app's one navigator (replacing an earlier one) and opens its initial route. */
export function createNavigator(options: NavigatorOptions): Navigator {
  instance?.dispose();
  const created = new Navigator(options);
  // Set before the initial route opens, so its guards and binding can reach it.
  instance = created;
  try {
    created.start();
  } catch (error) {
    created.dispose();
    instance = undefined;
    throw error;
  }
  return created;
}

/** The app's navigator, for code outside views. */
export function navigator(): Navigator {
  if (!instance) throw new Error('The app has no navigator yet.');
  return instance;
}

export function hasNavigator(): boolean {
  return instance !== undefined;
}

/** Test helper: dispose of the app's navigator and forget it. */
export function disposeNavigator(): void {
  instance?.dispose();
  instance = undefined;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function leave(entry: RouteEntry): void {
  entry.status = 'leaving';
  entry.removed = true;
}

function firstRedirect(match: RouteMatch, target: { name: string; arguments: unknown }) {
  for (const guard of match.route.guards) {
    const redirect = guard.redirect({ name: target.name, arguments: target.arguments, params: match.params });
    if (redirect) return redirect;
  }
  return undefined;
}
