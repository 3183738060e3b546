import { useContext } from 'react';
import { putIfAbsent, type Token } from './registry';
import { RouteEntryContext } from './navigator_contexts';

/**
 * Registers an instance while the page renders, owned by the page's route.
 * A type that is registered already keeps its instance (the registry's rule),
 * so further renders, strict mode's among them, create nothing.
 */
export function usePut<T>(token: Token<T>, create: () => T): T {
  const route = useContext(RouteEntryContext);
  return putIfAbsent(token, create, { owner: route ?? undefined });
}
