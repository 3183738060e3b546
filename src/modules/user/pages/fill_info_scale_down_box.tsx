import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './fill_info_steps.module.css';

/**
 * Takes the space left in its column and shows the child at its own size,
 * scaled down (never up) when that space is smaller.
 */
export function FillInfoScaleDownBox({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = area.current!;
    const content = inner.current!;
    const fit = () => {
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={area} className={styles.fitArea} data-scale-down-box={scale.toFixed(3)}>
      <div ref={inner} className={styles.fitInner} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </div>
    </div>
  );
}
