import { useContext } from 'react';
import { RouteEntryContext } from './navigator_contexts';
import type { RouteInfo } from './route_info';

export interface UsedRoute<A> extends RouteInfo {
  readonly arguments: A;
}

/** The route of the calling page: its name, arguments and parameters. */
export function useRoute<A = unknown>(): UsedRoute<A> {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRoute() is only available inside a page of the navigator.');
  return entry as UsedRoute<A>;
}
