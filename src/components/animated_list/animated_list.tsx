import { motionValue, type MotionValue } from 'motion/react';
import { Fragment, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../kit/progress_animator';
import type { AnimatedListHandle, AnimatedListKey, AnimatedRemovedItemBuilder } from './animated_list_key';

/** Draws row `index`; `animation` is 1 at rest, rises from 0 while the row comes in. */
export type AnimatedItemBuilder = (index: number, animation: MotionValue<number>) => ReactNode;
/** Draws the separator after a row, driven by that row's animation. */
export type AnimatedSeparatorBuilder = (animation: MotionValue<number>) => ReactNode;

export interface AnimatedListProps {
  readonly listKey: AnimatedListKey;
  /** Read at the first render only; later the count follows the key's announcements. */
  readonly initialItemCount: number;
  readonly itemBuilder: AnimatedItemBuilder;
  /** A separator between two rows, none after the last one. */
  readonly separatorBuilder?: AnimatedSeparatorBuilder;
  /** Row 0 at the bottom, as chats read. */
  readonly reverse?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Tests pass one they step by hand. */
  readonly animator?: ProgressAnimator;
}

interface Slot {
  readonly id: number;
  readonly animation: MotionValue<number>;
  /** Set once the row has been announced as removed: it draws itself until its exit is over. */
  removed?: AnimatedRemovedItemBuilder;
  run?: ProgressRun;
}

let nextSlotId = 0;

/**
 * A scrolling column that holds its own item count: rows come and go only
 * when the key announces them, each with its entrance or exit animation,
 * while the rows around them keep their place and their state.
 */
export function AnimatedList({
  listKey,
  initialItemCount,
  itemBuilder,
  separatorBuilder,
  reverse = false,
  className,
  style,
  animator = motionAnimator,
}: AnimatedListProps) {
  const slots = useRef<Slot[] | null>(null);
  slots.current ??= Array.from({ length: initialItemCount }, () => makeSlot(1));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const animatorRef = useRef(animator);
  animatorRef.current = animator;

  useLayoutEffect(() => {
    const held = (): Slot[] => slots.current!;
    const liveSlots = (): Slot[] => held().filter((slot) => slot.removed === undefined);
    const handle: AnimatedListHandle = {
      get itemCount() {
        return liveSlots().length;
      },
      insertItem(index, durationMs) {
        const live = liveSlots();
        checkIndex(index, live.length + 1, 'insertItem');
        const slot = makeSlot(0);
        const list = held();
        // Before the row that holds this index now, or after the last live row.
        const at = index < live.length ? list.indexOf(live[index]) : live.length === 0 ? list.length : list.indexOf(live[live.length - 1]) + 1;
        list.splice(at, 0, slot);
        slot.run = animatorRef.current(slot.animation, 1, durationMs);
        redraw();
      },
      removeItem(index, builder, durationMs) {
        const live = liveSlots();
        checkIndex(index, live.length, 'removeItem');
        const slot = live[index];
        slot.removed = builder;
        slot.run?.stop();
        const run = animatorRef.current(slot.animation, 0, durationMs);
        slot.run = run;
        void run.finished.then(() => {
          if (slot.run !== run) return;
          const list = held();
          const at = list.indexOf(slot);
          if (at >= 0) list.splice(at, 1);
          redraw();
        });
        redraw();
      },
    };
    const detach = listKey.attach(handle);
    return () => {
      detach();
      for (const slot of held()) slot.run?.stop();
    };
  }, [listKey]);

  let liveIndex = 0;
  const all = slots.current;
  return (
    <div
      className={className}
      style={{ display: 'flex', flexDirection: reverse ? 'column-reverse' : 'column', overflowY: 'auto', ...style }}
      data-animated-list=""
    >
      {all.map((slot, position) => {
        const row = slot.removed !== undefined ? slot.removed(slot.animation) : itemBuilder(liveIndex++, slot.animation);
        const separator = separatorBuilder !== undefined && position < all.length - 1 ? separatorBuilder(slot.animation) : null;
        return (
          <Fragment key={slot.id}>
            {row}
            {separator}
          </Fragment>
        );
      })}
    </div>
  );
}

function makeSlot(start: number): Slot {
  return { id: nextSlotId++, animation: motionValue(start) };
}

function checkIndex(index: number, bound: number, operation: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= bound) {
    throw new RangeError(`${operation}: index ${index} is outside 0..${bound - 1}`);
  }
}
