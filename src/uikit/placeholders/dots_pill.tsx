import type { CSSProperties } from 'react';
import { colorVar } from '../themes/theme_css_variables';
import { LiteralColors } from '../themes/literal_colors';

export interface DotsPillProps {
  count: number;
  /** The pager's position in pages, fractional while it moves. */
  position: number;
  /** How many dot widths the active dot stretches to. */
  expansionFactor: number;
  /** The pages run round: past the last comes the first again. */
  loop?: boolean;
  style?: CSSProperties;
}

const dot = 6;
const spacing = 8;

/** The dark pill of page dots shared by the page and carousel indicators; it takes no touches. */
export function DotsPill({ count, position, expansionFactor, loop = false, style }: DotsPillProps) {
  return (
    <div
      data-dots-pill=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spacing,
        padding: '12px 16px',
        borderRadius: 30,
        background: colorVar('surface'),
        pointerEvents: 'none',
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, index) => {
        const share = activeShare(position, index, loop ? count : undefined);
        return (
          <span
            key={index}
            data-active={share === 1 || undefined}
            style={{
              width: dot + (expansionFactor - 1) * dot * share,
              height: dot,
              borderRadius: 16,
              background: mix(LiteralColors.indicatorDot, colorVar('white'), share),
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * 1 on the dot the pager sits on, falling linearly to 0 one page away. With a
 * ring of `loopCount` dots the distance goes round it, so a looping carousel
 * crossing from its last card to its first grows the first dot as the last
 * one shrinks.
 */
export function activeShare(position: number, index: number, loopCount?: number): number {
  const apart = Math.abs(position - index);
  return Math.max(0, 1 - (loopCount === undefined ? apart : Math.min(apart, loopCount - apart)));
}

function mix(from: string, to: string, share: number): string {
  if (share <= 0) return from;
  if (share >= 1) return to;
  return `color-mix(in srgb, ${to} ${Math.round(share * 100)}%, ${from})`;
}
