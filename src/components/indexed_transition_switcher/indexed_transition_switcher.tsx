import { motionValue, type MotionValue } from 'motion/react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../kit/progress_animator';

export type SwitcherTransitionBuilder = (child: ReactNode, primary: MotionValue<number>, secondary: MotionValue<number>) => ReactNode;

export interface IndexedTransitionSwitcherProps {
  /** Position in `children` of the page to show. */
  readonly index: number;
  /** Read once, when the switcher is created: the pages live as long as it does. */
  readonly children: readonly ReactNode[];
  /** Called once per child. */
  readonly transitionBuilder: SwitcherTransitionBuilder;
  /** Milliseconds, for both animations of every child. */
  readonly duration: number;
  /** The switch runs backwards: the new page comes back from under the leaving one. */
  readonly reverse: boolean;
  /** Tests pass their own to step the runs. */
  readonly animator?: ProgressAnimator;
}

interface ChildEntry {
  readonly key: number;
  /** Keeps the page's view state with the entry while entries change places. */
  readonly identity: string;
  readonly primary: MotionValue<number>;
  readonly secondary: MotionValue<number>;
  readonly transition: ReactNode;
  onstage: boolean;
  /** Bumped by every switch that animates the entry, so a superseded run's completion is dropped. */
  generation: number;
  runs: ProgressRun[];
}

let nextIdentity = 0;

/**
 * Keeps every page alive and animates between the shown ones. Entries are
 * painted in the order of `order` (last on top); pages that aren't onstage stay
 * mounted with their state, unpainted and untouchable.
 */
export function IndexedTransitionSwitcher({
  index,
  children,
  transitionBuilder,
  duration,
  reverse,
  animator = motionAnimator,
}: IndexedTransitionSwitcherProps) {
  const [entries] = useState<ChildEntry[]>(() =>
    children.map((child, key) => {
      const primary = motionValue(key === index ? 1 : 0);
      const secondary = motionValue(0);
      return {
        key,
        identity: `switcher-entry-${nextIdentity++}`,
        primary,
        secondary,
        transition: transitionBuilder(child, primary, secondary),
        onstage: key === index,
        generation: 0,
        runs: [],
      };
    }),
  );
  const order = useRef<number[]>(entries.map((entry) => entry.key));
  const shown = useRef(index);
  const unmounted = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const previous = shown.current;
    if (previous === index) return;
    shown.current = index;
    const incoming = entries[index];
    const outgoing = entries[previous];
    if (!incoming || !outgoing) return;
    for (const entry of [incoming, outgoing]) {
      entry.generation += 1;
      for (const run of entry.runs) run.stop();
      entry.runs = [];
    }
    const leaving = outgoing.generation;
    // A stopped run settles too: only the latest switch of the entry, still mounted, may send it away.
    const sendOffstage = (): void => {
      if (outgoing.generation !== leaving || unmounted.current) return;
      outgoing.onstage = false;
      outgoing.primary.set(0);
      outgoing.secondary.set(0);
      outgoing.runs = [];
      redraw();
    };
    if (!reverse) {
      incoming.secondary.set(0);
      incoming.primary.set(0);
      incoming.runs = [animator(incoming.primary, 1, duration)];
      outgoing.primary.set(1);
      const run = animator(outgoing.secondary, 1, duration);
      outgoing.runs = [run];
      void run.finished.then(sendOffstage);
    } else {
      incoming.primary.set(1);
      incoming.secondary.set(1);
      incoming.runs = [animator(incoming.secondary, 0, duration)];
      outgoing.secondary.set(0);
      const run = animator(outgoing.primary, 0, duration);
      outgoing.runs = [run];
      void run.finished.then(sendOffstage);
    }
    const rest = order.current.filter((key) => key !== incoming.key && key !== outgoing.key);
    order.current = reverse ? [...rest, incoming.key, outgoing.key] : [...rest, outgoing.key, incoming.key];
    incoming.onstage = true;
    redraw();
  }, [index, reverse, duration, animator, entries]);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      for (const entry of entries) for (const run of entry.runs) run.stop();
    };
  }, [entries]);

  return (
    // Its own stacking context: the entries' paint order never reaches above what the page lays over them.
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
      {entries.map((entry) => (
        <div
          key={entry.identity}
          data-switcher-entry={entry.key}
          data-onstage={entry.onstage}
          data-paint-order={order.current.indexOf(entry.key)}
          aria-hidden={!entry.onstage}
          inert={!entry.onstage}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: order.current.indexOf(entry.key),
            visibility: entry.onstage ? 'visible' : 'hidden',
            pointerEvents: entry.onstage ? 'auto' : 'none',
          }}
        >
          {entry.transition}
        </div>
      ))}
    </div>
  );
}
