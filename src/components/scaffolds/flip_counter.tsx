import { AnimatePresence, m } from 'motion/react';
import type { CSSProperties } from 'react';

export interface FlipCounterProps {
  value: number;
  style?: CSSProperties;
  /** How long a digit takes to roll; 600 ms unless told. */
  durationMs?: number;
}

/** A whole number whose changed digits roll over: the old one up and out, the new one in from below. */
export function FlipCounter({ value, style, durationMs = 600 }: FlipCounterProps) {
  const flip = { duration: durationMs / 1000, ease: 'linear' } as const;
  const digits = String(Math.max(0, Math.trunc(value))).split('');
  return (
    <span style={{ display: 'inline-flex', ...style }} data-flip-counter={digits.join('')} aria-label={digits.join('')}>
      {digits.map((digit, place) => (
        <span
          key={digits.length - place}
          style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', height: '1.2em', lineHeight: '1.2em' }}
        >
          <span style={{ visibility: 'hidden' }}>0</span>
          <AnimatePresence initial={false}>
            <m.span
              key={digit}
              style={{ position: 'absolute', left: 0, top: 0, width: '100%', textAlign: 'center' }}
              initial={{ y: '100%' }}
              animate={{ y: '0%' }}
              exit={{ y: '-100%' }}
              transition={flip}
              aria-hidden="true"
            >
              {digit}
            </m.span>
          </AnimatePresence>
        </span>
      ))}
    </span>
  );
}
