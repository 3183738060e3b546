import { useCallback, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RouteEntryContext } from './navigator_contexts';
import { runInScope } from './registry';
import type { PageBuilder } from './route_def';

export interface LazyPageModule {
  readonly Page: ComponentType;
  /** The route's binding: runs in the route's scope before the page's first render. */
  readonly binding?: () => void;
}

/** What a page whose code could not be fetched shows; `retry` fetches it again. */
export type LazyPageFallback = (retry: () => void) => ReactNode;

let fallback: LazyPageFallback = () => null;

/** The app sets its own view for a page whose code failed to load (the network dropped). */
export function setLazyPageFallback(render: LazyPageFallback): void {
  fallback = render;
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
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = boundPage(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const builder = () => <LazyRoute fetchPage={fetchPage} loaded={() => loaded} />;
  builder.preload = async () => void (await fetchPage());
  return builder;
}

function LazyRoute({ fetchPage, loaded }: { fetchPage: () => Promise<ComponentType>; loaded: () => ComponentType | undefined }) {
  const [Page, setPage] = useState<ComponentType | undefined>(loaded);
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

  if (Page) return <Page />;
  if (!failed) return null;
  return fallback(retry);
}

function boundPage({ Page, binding }: LazyPageModule): ComponentType {
  return function BoundPage() {
    const entry = useContext(RouteEntryContext);
    // Once per mounted page; a binding's puts keep what the route already holds.
    useState(() => {
      if (binding) {
        if (entry) runInScope(entry, binding);
        else binding();
      }
      return true;
    });
    return <Page />;
  };
}
