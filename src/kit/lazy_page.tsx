import { useCallback, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RouteEntryContext } from './navigator_contexts';
import { runInScope } from './registry';
import type { PageBuilder } from './route_def';
import type { RouteInfo } from './route_info';

export interface LazyPageModule {
  readonly Page: ComponentType<{ route: RouteInfo }>;
  /** The route's binding: runs in the route's scope before the page's first render. */
  readonly binding?: (route: RouteInfo) => void;
}

/** What a page whose code could not be fetched shows; `retry` fetches it again. */
export type LazyPageFallback = (retry: () => void) => ReactNode;

let fallback: LazyPageFallback = () => null;

/** The app sets its own view for a page whose code failed to load (the network dropped). */
export function setLazyPageFallback(render: LazyPageFallback): void {
  fallback = render;
}

/** The app's view for code that could not be fetched, for a page's parts that load on their own. */
export function lazyPageFallback(retry: () => void): ReactNode {
  return fallback(retry);
}

/** A page builder whose code can be fetched ahead of its first render. */
export interface LazyPageBuilder extends PageBuilder {
  /** Fetches the code; a page drawn after that draws at once, with no empty frame before it. */
  preload(): Promise<void>;
}

/** Fetches the code of a page built by `lazyPage` (others have theirs already). */
export function preloadPage(page: PageBuilder | undefined): Promise<void> {
  return (page as Partial<LazyPageBuilder> | undefined)?.preload?.() ?? Promise.resolve();
}

/**
 * A route page whose code, its binding's controllers included, loads when the
 * route first opens, so the first screen doesn't carry pages it doesn't show.
 * A failed load is not kept: the page shows the fallback, whose retry fetches again.
 */
export function lazyPage(load: () => Promise<LazyPageModule>): LazyPageBuilder {
  let loaded: BoundPage | undefined;
  let loading: Promise<BoundPage> | undefined;
  const fetchPage = (): Promise<BoundPage> => {
    loading ??= load().then(
      (module) => (loaded = boundPage(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const builder = (route: RouteInfo) => <LazyRoute fetchPage={fetchPage} loaded={() => loaded} route={route} />;
  builder.preload = async () => void (await fetchPage());
  return builder;
}

type BoundPage = ComponentType<{ route: RouteInfo }>;

interface LazyRouteProps {
  readonly fetchPage: () => Promise<BoundPage>;
  readonly loaded: () => BoundPage | undefined;
  readonly route: RouteInfo;
}

function LazyRoute({ fetchPage, loaded, route }: LazyRouteProps) {
  const [Page, setPage] = useState<BoundPage | undefined>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (Page) return;
    let live = true;
    fetchPage().then(
      (page) => live && setPage(() => page),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Page, fetchPage, attempt]);

  if (Page) return <Page route={route} />;
  if (!failed) return null;
  return fallback(retry);
}

function boundPage({ Page, binding }: LazyPageModule): BoundPage {
  return function BoundPage({ route }) {
    const entry = useContext(RouteEntryContext);
    // Once per mounted page; a binding's puts keep what the route already holds.
    useState(() => {
      if (binding) {
        if (entry) runInScope(entry, () => binding(route));
        else binding(route);
      }
      return true;
    });
    return <Page route={route} />;
  };
}
