import { Reaction } from 'mobx';
import { useEffect, useReducer, useState } from 'react';

interface Tracker {
  reaction: Reaction;
  building: boolean;
  changedWhileBuilding: boolean;
  disposed: boolean;
}

/**
 * Runs `build` while recording the observables it reads, and draws again when
 * one of them changes later. A change that `build` itself makes (a tab
 * controller setting its state as it activates) draws nothing more: the
 * reads are bound again quietly instead of re-running the build.
 */
export function useBuildTracking<T>(name: string, build: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tracker] = useState<Tracker>(() => {
    const created: Tracker = { reaction: undefined as unknown as Reaction, building: false, changedWhileBuilding: false, disposed: false };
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
    if (tracker.changedWhileBuilding) {
      const read = [...tracker.reaction.observing_];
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

function observe(observable: unknown): void {
  const value = observable as { reportObserved?: () => void; get?: () => unknown };
  if (value.reportObserved) value.reportObserved();
  else value.get?.();
}
