/** The route a navigation is about to open, as its guards see it. */
export interface RouteTarget {
  readonly name: string;
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
}

/** Where a guard sends the navigation instead. */
export interface RouteRedirect {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * Consulted, in the route's list order, before a named route opens. The first
 * guard that answers a redirect wins; the guards of the new route run next.
 */
export interface RouteGuard {
  redirect(target: RouteTarget): RouteRedirect | null | undefined;
}
