import type { ReactNode } from 'react';
import type { RouteGuard } from './route_guard';
import type { RouteInfo } from './route_info';
import type { RouteTransition } from './route_transition';

export type PageBuilder = (route: RouteInfo) => ReactNode;

export interface BarrierOptions {
  /** Any CSS colour, drawn over the pages beneath and faded in with the route. */
  readonly color?: string;
  /** Whether a tap on the barrier closes the route. */
  readonly dismissible?: boolean;
}

/** How a route looks and moves; shared by the route table and pages pushed without a name. */
export interface RouteOptions {
  readonly transition?: RouteTransition;
  /** Milliseconds; the navigator's default (600) when absent. */
  readonly transitionDuration?: number;
  /** Milliseconds; the forward duration when absent. */
  readonly reverseTransitionDuration?: number;
  /** Default true for pages, false for popups. */
  readonly opaque?: boolean;
  readonly barrier?: BarrierOptions;
}

/** One entry of the route table. */
export interface RouteDef extends RouteOptions {
  /** "/settings", or with path parameters "/messenger/chat/:chat_id". */
  readonly name: string;
  readonly page: PageBuilder;
  /** Runs before the route's first render, with the route itself; what it puts belongs to the route. */
  readonly binding?: (route: RouteInfo) => void;
  readonly guards?: readonly RouteGuard[];
  readonly popup?: boolean;
  /** Child names are joined to this one: "/profile" + "/avatar" → "/profile/avatar". */
  readonly children?: readonly RouteDef[];
}
