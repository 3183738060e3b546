import { useLayoutEffect, useRef, useState } from 'react';
import { VectorIcon } from '../buttons/vector_icon';
import styles from './primary_label.module.css';

export interface PrimaryLabelProps {
  /** "assets/icons/….svg", 16 x 16. */
  readonly icon: string;
  readonly text: string;
  /** The icon's tint; muted grey unless given. */
  readonly color?: string;
}

/** A small grey information pill: an icon and a text, scaled down to fit a narrow parent. */
export function PrimaryLabel({ icon, text, color = 'var(--color-text-muted)' }: PrimaryLabelProps) {
  const pill = useRef<HTMLSpanElement>(null);
  const scale = useScaleDownToFit(pill, text);
  return (
    <span ref={pill} className={styles.pill} style={scale < 1 ? { transform: `scale(${scale})` } : undefined} data-primary-label="">
      <VectorIcon icon={icon} width={16} tint={color} />
      <span>{text}</span>
    </span>
  );
}

/** Below 1 when the element is wider than its parent: the scale that makes it fit. */
function useScaleDownToFit(element: { current: HTMLElement | null }, content: string): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const node = element.current;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const measure = (): void => {
      const own = node.scrollWidth;
      const room = parent.clientWidth;
      setScale(own > 0 && room > 0 && own > room ? room / own : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [element, content]);
  return scale;
}
