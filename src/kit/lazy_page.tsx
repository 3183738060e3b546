import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { RouteEntryContext } from './navigator_contexts';
import { runInScope } from './registry';
import type { PageBuilder } from './route_def';

export interface LazyPageModule {
  readonly Page: ComponentType;
  /** The route's binding: runs in the route's scope before the page's first render. */
  readonly binding?: () => void;
}

/**
 * A route page whose code, its binding's controllers included, loads when the
 * route first opens, so the first screen doesn't carry pages it doesn't show.
 */
export function lazyPage(load: () => Promise<LazyPageModule>): PageBuilder {
  const Loaded = lazy(async () => {
    const { Page, binding } = await load();
    function BoundPage() {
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
    }
    return { default: BoundPage };
  });
  return () => (
    <Suspense>
      <Loaded />
    </Suspense>
  );
}
