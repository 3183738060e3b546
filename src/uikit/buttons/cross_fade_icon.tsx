import { AnimatePresence, m } from 'motion/react';
import { VectorIcon } from './vector_icon';

export interface CrossFadeIconProps {
  readonly icon: string;
  readonly size: number;
  readonly durationMs: number;
  /** The icon's own opacity (dimmed while disabled), animated over the same time. */
  readonly opacity?: number;
}

/** An icon that fades into the next one when the path changes. */
export function CrossFadeIcon({ icon, size, durationMs, opacity = 1 }: CrossFadeIconProps) {
  const duration = durationMs / 1000;
  return (
    <m.span
      style={{ position: 'relative', display: 'block', width: size, height: size }}
      initial={false}
      animate={{ opacity }}
      transition={{ duration, ease: 'linear' }}
      data-icon-opacity={opacity}
    >
      <AnimatePresence initial={false}>
        <m.span
          key={icon}
          style={{ position: 'absolute', inset: 0 }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration, ease: 'linear' }}
        >
          <VectorIcon icon={icon} width={size} />
        </m.span>
      </AnimatePresence>
    </m.span>
  );
}
