import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LayoutGroup, m } from 'motion/react';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_contexts';
import type { RouteEntry } from './route_entry';
import type { RouteInfo } from './route_info';

export type PageWrapper = (page: ReactNode, route: RouteInfo) => ReactNode;

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Placed around every page (the keyboard-dismissing wrapper of the app). */
  readonly wrapPage?: PageWrapper;
}

const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// Each layer is its own stacking context, so a page's raised parts (the home bar) stay under the routes above it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 0 };

/**
 * Draws the whole stack: every page stays mounted beneath the top one, so its
 * state survives; routes that are not opaque let the page beneath show.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, wrapPage }: NavigatorViewProps) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <LayoutGroup>
        <div style={stackStyle} data-navigator="">
          {navigator.layers.map((entry) => (
            <RouteLayer key={entry.id} entry={entry} navigator={navigator} wrapPage={wrapPage} />
          ))}
        </div>
      </LayoutGroup>
    </NavigatorContext.Provider>
  );
});

const RouteLayer = observer(function RouteLayer({
  entry,
  navigator,
  wrapPage,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  wrapPage?: PageWrapper;
}) {
  const covered = navigator.isCovered(entry);
  const blocked = !navigator.isInteractive(entry);
  const Transition = entry.transition;
  return (
    <div
      style={covered ? { ...layerStyle, visibility: 'hidden' } : layerStyle}
      inert={blocked}
      aria-hidden={blocked || undefined}
      data-route={entry.name}
      data-route-status={entry.status}
    >
      {entry.barrier && <Barrier entry={entry} navigator={navigator} />}
      <RouteEntryContext.Provider value={entry}>
        <Transition primary={entry.primary} secondary={entry.secondary}>
          <Page entry={entry} wrapPage={wrapPage} />
        </Transition>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** The page re-renders by what it observes, not by changes of the stack. */
const Page = observer(function Page({ entry, wrapPage }: { entry: RouteEntry; wrapPage?: PageWrapper }) {
  const page = entry.build();
  return <>{wrapPage ? wrapPage(page, entry) : page}</>;
});

function Barrier({ entry, navigator }: { entry: RouteEntry; navigator: Navigator }) {
  const { color, dismissible } = entry.barrier!;
  return (
    <m.div
      data-barrier=""
      style={{ ...layerStyle, background: color ?? 'transparent', opacity: entry.primary }}
      onClick={dismissible ? () => navigator.dismiss(entry) : undefined}
    />
  );
}
