import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController } from '../../../../components/progress/animation_controller';
import { paintWavyLine, swingValue } from './wavy_line_painter';

export const wavyLineSwingMs = 600;

export interface WavyLineViewProps {
  readonly isSpeaking: boolean;
  /** Wave heights in pixels, one per period. */
  readonly amplitudes: readonly number[];
}

/** A 2 px blue line that swings while someone speaks and settles flat when everyone is quiet. */
export function WavyLineView({ isSpeaking, amplitudes }: WavyLineViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [controller] = useState(() => new AnimationController({ durationMs: wavyLineSwingMs }));
  const latest = useRef(amplitudes);
  latest.current = amplitudes;

  useLayoutEffect(() => {
    const draw = (): void => {
      const node = canvas.current;
      const context = node?.getContext?.('2d');
      if (!node || !context) return;
      const width = node.clientWidth;
      if (node.width !== width) node.width = width;
      paintWavyLine(context, swingValue(controller.value), latest.current, width, node.height);
    };
    draw();
    return controller.addListener(draw);
  }, [controller]);

  useEffect(() => {
    if (isSpeaking) controller.repeat();
    else void controller.animateTo(0);
  }, [isSpeaking, controller]);

  // Stopped, not disposed, when the view goes: a view mounted again (strict mode) keeps its controller.
  useEffect(() => () => controller.stop(), [controller]);

  return <canvas ref={canvas} height={2} style={{ display: 'block', width: '100%', height: 2 }} data-wavy-line={isSpeaking ? 'swinging' : 'still'} />;
}
