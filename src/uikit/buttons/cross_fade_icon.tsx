import { AnimatePresence, m } from 'motion/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { VectorIcon } from './vector_icon';

export interface CrossFadeIconProps {
  readonly icon: string;
  readonly size: number;
  readonly durationMs: number;
  /** The icon's own opacity (dimmed while disabled), animated over the same time. */
  readonly opacity?: number;
}

interface Look {
  readonly icon: string;
  readonly opacity: number;
}

/**
 * An icon that fades into the next one when the path changes. Until its first
 * change it is a plain box: a screen shows many of these (the bottom bar, the
 * round buttons), and most never change while it is up.
 */
export function CrossFadeIcon({ icon, size, durationMs, opacity = 1 }: CrossFadeIconProps) {
  const [first] = useState<Look>({ icon, opacity });
  const changed = useRef(false);
  if (icon !== first.icon || opacity !== first.opacity) changed.current = true;
  if (changed.current) return <FadingIcon from={first} icon={icon} opacity={opacity} size={size} durationMs={durationMs} />;
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, opacity }} data-icon-opacity={opacity}>
      <span style={{ position: 'absolute', inset: 0 }}>
        <VectorIcon icon={icon} width={size} />
      </span>
    </span>
  );
}

/** Comes in showing `from`, what the plain box showed, and fades from there to each look it is given. */
function FadingIcon({ from, icon, opacity, size, durationMs }: { from: Look; icon: string; opacity: number; size: number; durationMs: number }) {
  const [shown, setShown] = useState(from);
  useLayoutEffect(() => {
    setShown((old) => (old.icon === icon && old.opacity === opacity ? old : { icon, opacity }));
  }, [icon, opacity]);
  const duration = durationMs / 1000;
  return (
    <m.span
      style={{ position: 'relative', display: 'block', width: size, height: size }}
      initial={false}
      animate={{ opacity: shown.opacity }}
      transition={{ duration, ease: 'linear' }}
      data-icon-opacity={shown.opacity}
    >
      <AnimatePresence initial={false}>
        <m.span
          key={shown.icon}
          style={{ position: 'absolute', inset: 0 }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration, ease: 'linear' }}
        >
          <VectorIcon icon={shown.icon} width={size} />
        </m.span>
      </AnimatePresence>
    </m.span>
  );
}
