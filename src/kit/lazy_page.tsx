import { createElement, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { RouteEntryContext } from './navigator_contexts';
import { runInScope } from './registry';
import type { PageBuilder } from './route_def';

export interface LazyPageModule {
  readonly Page: ComponentType;
  /** The route's binding: runs in the route's scope before the page's first render. */
  readonly binding?: () => void;
}

/** A page builder whose code can be fetched ahead of its first render. */
export interface LazyPageBuilder extends PageBuilder {
  /** Called before the page is first drawn; from then on it draws at once, without a fallback. */
  preload(): Promise<void>;
}

/** Fetches the code of a page built by `lazyPage` (others have theirs already). */
export function preloadPage(page: PageBuilder | undefined): Promise<void> {
  return (page as Partial<LazyPageBuilder> | undefined)?.preload?.() ?? Promise.resolve();
}

/**
 * A route page whose code, its binding's controllers included, loads when the
 * route first opens, so the first screen doesn't carry pages it doesn't show.
 */
export function lazyPage(load: () => Promise<LazyPageModule>): LazyPageBuilder {
  let loading: Promise<ComponentType> | undefined;
  // Once loaded, the page renders at once: no fallback, so nothing for React to hold back a reveal for.
  let loaded: ComponentType | undefined;
  const loadPage = () => {
    loading ??= load().then(bound, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await loadPage() }));
  const builder = () =>
    loaded ? (
      createElement(loaded)
    ) : (
      <Suspense>
        <Loaded />
      </Suspense>
    );
  builder.preload = async () => {
    loaded = await loadPage();
  };
  return builder;
}

function bound({ Page, binding }: LazyPageModule): ComponentType {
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
