/*
 * Flattens the nested route definitions into one list, then finds the entry for a name a caller
 * navigates to. The constructor walks the tree parent before child, handing down the joined name
 * and the guards gathered so far, and puts the same entry in a list and a map. A lookup asks the
 * map first, then compares segments down the list.
 */
import type { RouteDef } from './route_def';
import type { RouteGuard } from './route_guard';

/** A table entry with its full name and every guard that applies to it. */
export interface TableRoute {
  readonly def: RouteDef;
  readonly pattern: string;
  /** A child route runs its parent's guards first, then its own. */
  readonly guards: readonly RouteGuard[];
}

export interface RouteMatch {
  readonly route: TableRoute;
  readonly params: Record<string, string>;
}

/** The named routes, children joined to their parents, looked up by the name a caller navigates to. */
export class RouteTable {
  private readonly routes: TableRoute[] = [];
  private readonly byPattern = new Map<string, TableRoute>();

  constructor(defs: readonly RouteDef[]) {
    for (const def of defs) this.add(def, '', []);
  }

  get patterns(): string[] {
    return this.routes.map((route) => route.pattern);
  }

  /** Exact names win over patterns; patterns are tried in table order. */
  match(name: string): RouteMatch | undefined {
    const [path, query = ''] = splitQuery(name);
    const queryParams = Object.fromEntries(new URLSearchParams(query));
    const exact = this.byPattern.get(path);
    if (exact) return { route: exact, params: queryParams };
    const segments = path.split('/');
    for (const route of this.routes) {
      const params = matchSegments(route.pattern.split('/'), segments);
      // A path parameter wins over a query parameter of the same name: with "/chat/:id", the name
      // "/chat/42?id=7" gives id "42".
      if (params) return { route, params: { ...queryParams, ...params } };
    }
    return undefined;
  }

  private add(def: RouteDef, parentName: string, parentGuards: readonly RouteGuard[]): void {
    const pattern = joinNames(parentName, def.name);
    // Compares the joined name, so "/a" with a child "b" clashes with a top-level "/a/b".
    if (this.byPattern.has(pattern)) throw new Error(`The route "${pattern}" is defined twice.`);
    const guards = [...parentGuards, ...(def.guards ?? [])];
    const route: TableRoute = { def, pattern, guards };
    this.routes.push(route);
    this.byPattern.set(pattern, route);
    for (const child of def.children ?? []) this.add(child, pattern, guards);
  }
}

function joinNames(parent: string, child: string): string {
  // Either side may bring its own slash: "/" and "/chat" give "///chat", which collapses to
  // "/chat".
  return `${parent}/${child}`.replace(/\/{2,}/g, '/');
}

function splitQuery(name: string): [string, string?] {
  const at = name.indexOf('?');
  return at < 0 ? [name] : [name.slice(0, at), name.slice(at + 1)];
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = segments[i];
    if (expected.startsWith(':')) {
      const value = decodeSegment(actual);
      // An empty or malformed segment is no match: "/chat/" doesn't open "/chat/:id", and a bad
      // escape such as "%zz" doesn't throw.
      if (!value) return undefined;
      params[expected.slice(1)] = value;
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
