/**
 * The service registry: one instance per type, found by its class.
 *
 * An instance put while a route is bound or built belongs to that route and is
 * closed when the route leaves the stack. Putting a type that is already
 * registered keeps the existing instance, unless the page that was on top when
 * it was registered has since been replaced (or removed beneath a new page).
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** The part of a navigator entry the registry needs to know. */
export interface RouteScope {
  readonly id: number;
  /** True once the entry was replaced or removed beneath a new page. */
  readonly superseded: boolean;
  /**
   * True once the entry has left the stack, while it may still be drawn
   * animating out: what it owns is about to close, so a new put must not keep it.
   */
  readonly removed?: boolean;
}

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The route that owns the instance; none for services that live for the run. */
  owner?: RouteScope;
  /** The page on top when the instance was registered. */
  topAtRegistration?: RouteScope;
}

const entries = new Map<Token<unknown>, Entry>();
const watchers = new Map<Token<unknown>, Set<() => void>>();
let currentTop: () => RouteScope | undefined = () => undefined;
let bindingScope: RouteScope | undefined;

export interface PutOptions {
  /** The route that owns the instance (defaults to the route being bound, if any). */
  owner?: RouteScope;
}

/** Eager put: returns the instance that is registered afterwards. */
export function put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
  const existing = entries.get(token);
  if (existing && !replaceable(existing)) return resolve(token, existing) as T;
  if (existing) release(token, existing);
  const entry: Entry = { instance, ...scopeOf(options) };
  entries.set(token, entry);
  initialise(instance);
  notify(token);
  return instance;
}

/**
 * Keep-existing put that builds the instance only when the registry will take
 * it, so a second render of the same page creates nothing.
 */
export function putIfAbsent<T>(token: Token<T>, create: () => T, options: PutOptions = {}): T {
  const existing = entries.get(token);
  if (existing && !replaceable(existing)) return resolve(token, existing) as T;
  return put(token, create(), options);
}

/** Lazy put: the factory runs at the first `find`. */
export function lazyPut<T>(token: Token<T>, factory: () => T, options: PutOptions = {}): void {
  const existing = entries.get(token);
  if (existing && !replaceable(existing)) return;
  if (existing) release(token, existing);
  entries.set(token, { factory, ...scopeOf(options) });
  notify(token);
}

export function find<T>(token: Token<T>): T {
  const entry = entries.get(token);
  if (!entry) throw new Error(`${token.name} is not registered.`);
  return resolve(token, entry) as T;
}

export function maybeFind<T>(token: Token<T>): T | undefined {
  return isRegistered(token) ? find(token) : undefined;
}

export function isRegistered(token: Token<unknown>): boolean {
  return entries.has(token);
}

/** Removes the type and closes its instance. */
export function remove(token: Token<unknown>): void {
  const entry = entries.get(token);
  if (entry) release(token, entry);
}

/** Closes every instance the route owns; the navigator calls it when the entry leaves the stack. */
export function releaseScope(scope: RouteScope): void {
  for (const [token, entry] of [...entries]) {
    if (entry.owner?.id === scope.id) release(token, entry);
  }
}

/** Runs `fn` with puts owned by `scope` (used for a route's binding). */
export function runInScope<R>(scope: RouteScope, fn: () => R): R {
  const previous = bindingScope;
  bindingScope = scope;
  try {
    return fn();
  } finally {
    bindingScope = previous;
  }
}

/** The navigator tells the registry which page is on top. */
export function setTopProvider(provider: () => RouteScope | undefined): void {
  currentTop = provider;
}

/**
 * Calls `listener` after every registration or removal of the type, so a
 * holder of an instance can follow its replacement. Returns the unsubscribe.
 */
export function watchRegistration(token: Token<unknown>, listener: () => void): () => void {
  let set = watchers.get(token);
  if (!set) watchers.set(token, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && watchers.get(token) === set) watchers.delete(token);
  };
}

/** The instance of the type once one is registered; fails after `timeoutMs` without one. */
export function whenRegistered<T>(token: Token<T>, timeoutMs: number): Promise<T> {
  const present = maybeFind(token);
  if (present !== undefined) return Promise.resolve(present);
  return new Promise<T>((resolve, reject) => {
    const stop = watchRegistration(token, () => {
      const instance = maybeFind(token);
      if (instance === undefined) return;
      stop();
      clearTimeout(timer);
      resolve(instance);
    });
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Nothing registered as ${token.name} within ${timeoutMs} ms.`));
    }, timeoutMs);
  });
}

/** Test helper: forget everything, closing nothing. */
export function resetRegistry(): void {
  entries.clear();
  watchers.clear();
  bindingScope = undefined;
}

function scopeOf(options: PutOptions): Pick<Entry, 'owner' | 'topAtRegistration'> {
  return { owner: options.owner ?? bindingScope, topAtRegistration: currentTop() };
}

function replaceable(entry: Entry): boolean {
  return entry.topAtRegistration?.superseded === true || entry.owner?.removed === true;
}

function resolve(token: Token<unknown>, entry: Entry): unknown {
  if (entry.instance === undefined && entry.factory) {
    entry.instance = entry.factory();
    entry.factory = undefined;
    initialise(entry.instance);
  }
  if (entry.instance === undefined) throw new Error(`${token.name} is not registered.`);
  return entry.instance;
}

function release(token: Token<unknown>, entry: Entry): void {
  const removed = entries.get(token) === entry;
  if (removed) entries.delete(token);
  const instance = entry.instance as Lifecycle | undefined;
  instance?.onClose?.();
  if (removed) notify(token);
}

function notify(token: Token<unknown>): void {
  const set = watchers.get(token);
  if (set) for (const listener of [...set]) listener();
}

function initialise(instance: unknown): void {
  (instance as Lifecycle | undefined)?.onInit?.();
}
