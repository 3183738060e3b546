/*
 * Lays the child out at its max-content width, compares that with the full-width box around it,
 * and shrinks it with a CSS transform when it is wider. Measuring runs before the first paint and
 * again when either element changes size; one state object then drives both the transform and the
 * box's height.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Its child at its natural size, shrunk as a whole (never grown) when it is
 * wider than the room it is given.
 */
export function ScaleDown({ children, align = 'center' }: { children?: ReactNode; align?: 'start' | 'center' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: undefined as number | undefined });
  useLayoutEffect(() => {
    const measure = (): void => {
      const room = outer.current?.clientWidth ?? 0;
      const own = inner.current?.scrollWidth ?? 0;
      const height = inner.current?.offsetHeight ?? 0;
      // A room of 200 and a child of 400 give 0.5; a zero on either side gives 1.
      const scale = own > 0 && room > 0 && own > room ? room / own : 1;
      // Keeping the old object when nothing changed avoids another render.
      setFit((old) => (old.scale === scale && old.height === height * scale ? old : { scale, height: height * scale }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ width: '100%', height: fit.scale < 1 ? fit.height : undefined, display: 'flex', justifyContent: align === 'center' ? 'center' : 'flex-start' }}>
      <div
        ref={inner}
        style={{ width: 'max-content', flex: 'none', transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: align === 'center' ? 'top center' : 'top left' }}
        data-scale-down={fit.scale.toFixed(3)}
      >
        {children}
      </div>
    </div>
  );
}
