import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', maxHeight: '100%', minWidth: 0 };

/**
 * Draws its child at its own size, scaled down (never up) to fit the width
 * and height its box gets; the child keeps its proportions. Without a class
 * the box is as large as its parent allows and centres the child.
 */
export function ScaleDownToFit({
  children,
  className,
  innerClassName,
}: {
  children: ReactNode;
  className?: string;
  innerClassName?: string;
}) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = room.current!;
    const inner = content.current!;
    const measure = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      // A box not laid out yet (no size of its own) leaves the child as it is.
      const availableWidth = outer.clientWidth || width;
      const availableHeight = outer.clientHeight || height;
      setScale(Math.min(1, availableWidth / width, availableHeight / height));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={room} className={className} style={className ? undefined : centred} data-fit-scale={scale.toFixed(3)}>
      <div
        ref={content}
        className={innerClassName}
        style={{ flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
