import type { CSSProperties, ReactNode } from 'react';

export interface WowShapesOffsets {
  /** Moves the coral glow further down. */
  readonly topShift?: number;
  /** Moves the violet glow down (negative: up). */
  readonly bottomShift?: number;
}

const box = { width: 100, height: 90, radius: 60 };
const spread = 50;
// The toolkit's shadow blur radius of 100 as a Gaussian sigma.
const sigma = 100 * 0.57735 + 0.5;

/**
 * Two soft colour glows to lay over a full-page stack (its container must be
 * positioned): coral near the top right, violet near the bottom left. They
 * take no touches.
 */
export function wowShapes({ topShift = 0, bottomShift = 0 }: WowShapesOffsets = {}): ReactNode[] {
  return [
    <Glow key="top" color="rgba(255, 118, 118, 0.18)" place={{ top: 40 + topShift, right: -30 }} />,
    <Glow key="bottom" color="rgba(67, 42, 219, 0.12)" place={{ bottom: 210 - bottomShift, left: -30 }} />,
  ];
}

function Glow({ color, place }: { color: string; place: CSSProperties }) {
  // The box itself has no fill; its shadow glows under it too, so the glow is a
  // blurred, spread copy of the box rather than a CSS box-shadow (which leaves a hole).
  return (
    <div style={{ position: 'absolute', width: box.width, height: box.height, pointerEvents: 'none', ...place }} data-wow-shape="">
      <div
        style={{
          position: 'absolute',
          inset: -spread,
          borderRadius: box.radius + spread,
          background: color,
          filter: `blur(${sigma}px)`,
        }}
      />
    </div>
  );
}
