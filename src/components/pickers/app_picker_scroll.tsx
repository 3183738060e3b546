import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import styles from './pickers.module.css';
import { centredItem, clampItem, passedItems, wheelItemLook, wheelPerspectivePx, wheelTilt } from './wheel_geometry';

export interface AppPickerScrollProps {
  /** Centred when the wheel is created; later values don't move it. */
  readonly initialItem: number;
  readonly itemCount: number;
  readonly onSelectedItemChanged: (index: number) => void;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Height of one item slot. */
  readonly itemExtent: number;
}

/** Built beyond the visible half of the wheel, so an item is ready before it scrolls in. */
const buildMarginItems = 2;
/** What a wheel that hasn't been measured yet (or never is, off screen) takes as its height. */
const fallbackHeight = 226;

/**
 * A vertical wheel of items that always comes to rest with one item centred,
 * items shrinking and fading away from the centre. It fills its box; the
 * wheel reports each item that reaches the centre and keeps its own place:
 * the caller never moves it.
 */
export function AppPickerScroll({ initialItem, itemCount, onSelectedItemChanged, itemBuilder, itemExtent }: AppPickerScrollProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [startItem] = useState(() => clampItem(initialItem, itemCount));
  const [offset, setOffset] = useState(startItem * itemExtent);
  const [height, setHeight] = useState(fallbackHeight);
  const centred = useRef(startItem);
  const report = useRef(onSelectedItemChanged);
  report.current = onSelectedItemChanged;

  useLayoutEffect(() => {
    const element = wheel.current!;
    element.scrollTop = startItem * itemExtent;
    if (element.clientHeight > 0) setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) setHeight(element.clientHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
    // Once, at creation: from then on the position is the wheel's own.
  }, []);

  const onScroll = () => {
    const top = wheel.current!.scrollTop;
    setOffset(top);
    const next = centredItem(top, itemExtent, itemCount);
    if (next === centred.current) return;
    const passed = passedItems(centred.current, next);
    centred.current = next;
    for (const index of passed) {
      report.current(index);
      haptics.light();
    }
  };

  const reach = height / 2 + buildMarginItems * itemExtent;
  const spacer = { height: `calc(50% - ${itemExtent / 2}px)`, flex: 'none' } as const;
  return (
    <div ref={wheel} className={styles.wheel} onScroll={onScroll} data-app-picker-scroll="" data-centred-item={centred.current}>
      <div className={styles.wheelSlots}>
        <div style={spacer} />
        {Array.from({ length: itemCount }, (_, index) => {
          const distance = index * itemExtent - offset;
          return (
            <div key={index} className={styles.wheelSlot} style={{ height: itemExtent }} data-wheel-slot={index}>
              {Math.abs(distance) <= reach && <WheelItem index={index} offset={offset} itemExtent={itemExtent} height={height} build={itemBuilder} />}
            </div>
          );
        })}
        <div style={spacer} />
      </div>
    </div>
  );
}

function WheelItem({ index, offset, itemExtent, height, build }: { index: number; offset: number; itemExtent: number; height: number; build: (index: number) => ReactNode }) {
  const { scale, opacity } = wheelItemLook(offset, index, itemExtent);
  const tilt = wheelTilt(index * itemExtent - offset, height);
  return (
    <div
      style={{ transform: `perspective(${wheelPerspectivePx}px) rotateX(${tilt}rad) scale(${scale})`, opacity }}
      data-wheel-item={index}
      data-scale={scale.toFixed(3)}
      data-opacity={opacity.toFixed(3)}
    >
      {build(index)}
    </div>
  );
}
