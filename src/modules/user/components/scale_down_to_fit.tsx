/*
 * Compares the child's laid-out size with the room around it and turns the smaller ratio into a
 * CSS transform. The observer watches both boxes, so a change of either measures again; the offset
 * sizes ignore the transform, so scaling doesn't feed back into them.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws its child at its own size, scaled down (never up) to fit the width
 * and height its parent gives; the child keeps its proportions.
 */
export function ScaleDownToFit({ children }: { children: ReactNode }) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      // An axis with no room yet falls back to the child's own size, a ratio of 1. A 400 by 100
      // child in 200 by 100 gets min(1, 0.5, 1) = 0.5.
      const availableWidth = outer.clientWidth || width;
      const availableHeight = outer.clientHeight || height;
      setScale(Math.min(1, availableWidth / width, availableHeight / height));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    measure();
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={room} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', maxHeight: '100%', minWidth: 0 }}>
      <div ref={content} style={{ flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined }} data-fit-scale={scale}>
        {children}
      </div>
    </div>
  );
}
