import { motionValue, type MotionValue } from 'motion/react';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../kit/progress_animator';
import { switcherFadeTransition } from './switcher_fade_transition';

/** Wraps one child in its animation: 0 when out of sight, 1 when fully in. */
export type SwitcherTransitionBuilder = (child: ReactNode, animation: MotionValue<number>) => ReactNode;
/** Places the current child and the ones still leaving, oldest first. */
export type SwitcherLayoutBuilder = (current: ReactNode | null, previous: readonly ReactNode[]) => ReactNode;

export interface AnimatedSwitcherProps {
  /** A new key switches: the old child animates out while the new one animates in. */
  readonly childKey: string | number;
  readonly child: ReactNode;
  readonly durationMs: number;
  readonly transitionBuilder?: SwitcherTransitionBuilder;
  readonly layoutBuilder?: SwitcherLayoutBuilder;
  /** Tests pass one that arrives at once. */
  readonly animator?: ProgressAnimator;
}

interface Slot {
  readonly id: number;
  readonly key: string | number;
  /** What it showed when it stopped being the current one. */
  child: ReactNode;
  readonly progress: MotionValue<number>;
  run?: ProgressRun;
  runningTo?: number;
}

let nextSlotId = 0;

/**
 * Switches between children by key with an animation per child; a child
 * that leaves stays drawn until its animation is over. The same key again
 * only redraws the current child.
 */
export function AnimatedSwitcher({
  childKey,
  child,
  durationMs,
  transitionBuilder = switcherFadeTransition,
  layoutBuilder = centerLayout,
  animator = motionAnimator,
}: AnimatedSwitcherProps) {
  const [slots, setSlots] = useState<Slot[]>(() => [makeSlot(childKey, 1)]);
  const lastChild = useRef<ReactNode>(child);
  const top = slots[slots.length - 1];
  if (top.key !== childKey) {
    // Switching while drawing: the leaving child keeps its last look.
    top.child = lastChild.current;
    setSlots([...slots, makeSlot(childKey, 0)]);
  }
  lastChild.current = child;

  useEffect(() => {
    slots.forEach((slot, index) => {
      const to = index === slots.length - 1 ? 1 : 0;
      if (slot.runningTo === to) return;
      // The first child starts in place: nothing to run.
      if (slot.run === undefined && slot.progress.get() === to) return;
      slot.run?.stop();
      slot.runningTo = to;
      const run = animator(slot.progress, to, Math.abs(to - slot.progress.get()) * durationMs);
      slot.run = run;
      if (to === 0) {
        void run.finished.then(() => {
          if (slot.run !== run || slot.progress.get() !== 0) return;
          setSlots((current) => current.filter((other) => other !== slot));
        });
      }
    });
  }, [slots, animator, durationMs]);

  const drawn = useRef(slots);
  drawn.current = slots;
  useEffect(() => () => drawn.current.forEach((slot) => slot.run?.stop()), []);

  const wrap = (slot: Slot, node: ReactNode) => <Fragment key={slot.id}>{transitionBuilder(node, slot.progress)}</Fragment>;
  const current = slots[slots.length - 1];
  const previous = slots.slice(0, -1).map((slot) => wrap(slot, slot.child));
  return <>{layoutBuilder(current.key === childKey ? wrap(current, child) : null, previous)}</>;
}

function makeSlot(key: string | number, progress: number): Slot {
  return { id: nextSlotId++, key, child: null, progress: motionValue(progress) };
}

/** The children stacked, centred. */
function centerLayout(current: ReactNode | null, previous: readonly ReactNode[]): ReactNode {
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      {[...previous, current].map((node, index) => (
        <div key={keyOf(node, index)} style={{ gridArea: '1 / 1' }}>
          {node}
        </div>
      ))}
    </div>
  );
}

/** The slot's own key, so a child keeps its place in the stack when others leave. */
export function keyOf(node: ReactNode, index: number): string | number {
  if (typeof node === 'object' && node !== null && 'key' in node && node.key !== null) return node.key;
  return `at-${index}`;
}
