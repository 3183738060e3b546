import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface Fit {
  readonly scale: number;
  /** The scaled child's height, which the box takes when it sizes itself. */
  readonly height?: number;
  /** The box's writing direction: where "start" is. */
  readonly rtl?: boolean;
}

/**
 * Draws its child at its own size, scaled down (never up) to fit its box; the
 * child keeps its proportions. Without a class the box is at most as wide as
 * its parent, as high as the scaled child, and holds it at the centre or the
 * start. With a class, the class sizes the box and the child fits its width
 * and its height.
 */
export function ScaleDownToFit({
  children,
  className,
  innerClassName,
  align = 'center',
}: {
  children: ReactNode;
  className?: string;
  innerClassName?: string;
  align?: 'start' | 'center';
}) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, rtl: false });
  const sizesItself = className === undefined;

  useLayoutEffect(() => {
    const outer = room.current!;
    const inner = content.current!;
    const measure = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      // A box not laid out yet (no size of its own) leaves the child as it is.
      const availableWidth = outer.clientWidth || width;
      // A box that takes the scaled child's height can't also bound it.
      const availableHeight = sizesItself ? height : outer.clientHeight || height;
      const scale = Math.min(1, availableWidth / width, availableHeight / height);
      const rtl = getComputedStyle(outer).direction === 'rtl';
      const next = sizesItself && scale < 1 ? { scale, height: height * scale, rtl } : { scale, rtl };
      setFit((old) => (old.scale === next.scale && old.height === next.height && old.rtl === next.rtl ? old : next));
    };
    // The observer's first call comes once the frame is laid out, before its
    // paint: sizes read there cost no layout of their own, as they would here.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [sizesItself]);

  const start = align === 'start';
  const ownBox: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: start ? 'flex-start' : 'center',
    maxWidth: '100%',
    minWidth: 0,
    height: fit.height,
  };
  return (
    <div ref={room} className={className} style={sizesItself ? ownBox : undefined} data-fit-scale={fit.scale.toFixed(3)}>
      <div
        ref={content}
        className={innerClassName}
        style={{
          flex: 'none',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          // Centred in the box and scaled about its middle, the child fills the box's shorter height exactly.
          transformOrigin: sizesItself ? (start ? `${fit.rtl ? 'right' : 'left'} center` : 'center') : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
