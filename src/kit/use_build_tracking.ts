import { Reaction } from 'mobx';
import { useEffect, useReducer, useState } from 'react';

interface Tracker {
  reaction: Reaction;
  building: boolean;
  changedWhileBuilding: boolean;
  disposed: boolean;
  /** Everything any build has read so far. */
  everRead: Set<unknown>;
}

/**
 * Runs `build` while recording the observables it reads, and draws again when
 * one of them changes later. What an earlier build read stays watched though
 * this one didn't read it: a tab shown once keeps redrawing the area (and so
 * activating the tab shown then). A change that `build` itself makes (a tab
 * controller setting its state as it activates) draws nothing more: the
 * reads are bound again quietly instead of re-running the build.
 */
export function useBuildTracking<T>(name: string, build: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tracker] = useState<Tracker>(() => {
    const created: Tracker = {
      reaction: undefined as unknown as Reaction,
      building: false,
      changedWhileBuilding: false,
      disposed: false,
      everRead: new Set(),
    };
    created.reaction = reactionFor(name, created, redraw);
    return created;
  });
  useEffect(() => {
    // Strict mode unmounts once and mounts again: the second mount tracks afresh.
    if (tracker.disposed) {
      tracker.reaction = reactionFor(name, tracker, redraw);
      tracker.disposed = false;
      redraw();
    }
    return () => {
      tracker.reaction.dispose();
      tracker.disposed = true;
    };
  }, [tracker, name]);

  let result!: T;
  tracker.building = true;
  tracker.changedWhileBuilding = false;
  try {
    tracker.reaction.track(() => {
      result = build();
    });
    const readNow = observablesReadBy(tracker.reaction);
    for (const observable of readNow) tracker.everRead.add(observable);
    if (tracker.changedWhileBuilding || readNow.length < tracker.everRead.size) {
      const read = [...tracker.everRead];
      tracker.reaction.track(() => {
        for (const observable of read) observe(observable);
      });
    }
  } finally {
    tracker.building = false;
  }
  return result;
}

function reactionFor(name: string, tracker: Tracker, redraw: () => void): Reaction {
  return new Reaction(name, () => {
    if (tracker.building) tracker.changedWhileBuilding = true;
    else redraw();
  });
}

/**
 * What the reaction's last `track` read. The library offers no supported way to
 * ask, so this is the one place the app reads its internal field; a new minor
 * version of the library (pinned in package.json) must be checked against it.
 */
function observablesReadBy(reaction: Reaction): readonly unknown[] {
  return reaction.observing_;
}

function observe(observable: unknown): void {
  const value = observable as { reportObserved?: () => void; get?: () => unknown };
  if (value.reportObserved) value.reportObserved();
  else value.get?.();
}
