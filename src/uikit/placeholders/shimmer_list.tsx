import { m } from 'motion/react';
import { useEffect, useState } from 'react';
import { frames } from '../../kit/frames';
import { Shimmer } from './shimmer';

export interface ShimmerListProps {
  itemHeight: number;
  radius: number;
  count: number;
}

const tickMs = 200;
const gap = 16;

/**
 * Placeholder rows that arrive one by one, each fading in, so a loading list
 * looks like it is filling up rather than frozen.
 */
export function ShimmerList({ itemHeight, radius, count }: ShimmerListProps) {
  const inserted = useInsertedCount(count);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-shimmer-list="" data-shimmer-count={count}>
      {Array.from({ length: inserted }, (_, index) => (
        <m.div
          key={index}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ duration: 0.6 }}
          style={{ paddingBottom: index === count - 1 ? 0 : gap }}
          data-shimmer-item=""
        >
          <Shimmer height={itemHeight} radius={radius} />
        </m.div>
      ))}
    </div>
  );
}

/** The first row after the first frame, then one per 200 ms tick until `count` are in. */
function useInsertedCount(count: number): number {
  const [inserted, setInserted] = useState(0);
  useEffect(() => {
    let alive = true;
    let current = 0;
    const insert = () => {
      if (!alive || current >= count) return;
      current += 1;
      setInserted(current);
    };
    frames.next(insert);
    const timer = setInterval(() => {
      if (current >= count) clearInterval(timer);
      else insert();
    }, tickMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [count]);
  return inserted;
}
