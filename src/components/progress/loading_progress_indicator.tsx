import { useEffect, useRef } from 'react';
import { AnimationController } from './animation_controller';
import type { LoadingProgressController } from './loading_progress_controller';

export interface LoadingProgressIndicatorProps {
  readonly controller: LoadingProgressController;
}

/** Milliseconds for the bar to fill from empty to full; shorter moves take their share. */
export const loadingProgressFullRunMs = 600;

/**
 * A rounded linear bar that follows its controller: 0 empties it at once, any
 * other value fills it there linearly. It fills the height it is given.
 */
export function LoadingProgressIndicator({ controller }: LoadingProgressIndicatorProps) {
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const animation = new AnimationController({ durationMs: loadingProgressFullRunMs });
    const draw = (value: number) => {
      if (fill.current) fill.current.style.width = `${value * 100}%`;
      bar.current?.setAttribute('data-value', value.toFixed(3));
    };
    animation.addListener(draw);
    const stopListening = controller.steram.listen((value) => {
      if (value === 0) animation.value = 0;
      else void animation.animateTo(value);
    });
    return () => {
      stopListening();
      animation.dispose();
    };
  }, [controller]);
  return (
    <div
      ref={bar}
      role="progressbar"
      data-loading-progress=""
      data-value="0.000"
      style={{ height: '100%', width: '100%', background: '#02030A', borderRadius: 20, overflow: 'hidden' }}
    >
      <div ref={fill} style={{ height: '100%', width: '0%', background: '#432ADB' }} />
    </div>
  );
}
