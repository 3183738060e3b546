import { createContext } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './route_entry';

/** The navigator a view is drawn in. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The route a view belongs to: page-time puts are owned by it. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
