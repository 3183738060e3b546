import { m, motionValue, type MotionValue } from 'motion/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { sharedAxisLayers, type SharedAxisLayers, type SharedAxisType } from '../../core/animations/shared_axis_motion';
import { TransitionStatusTracker } from '../../core/animations/transition_status';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface SharedAxisTabTransitionProps {
  readonly type: SharedAxisType;
  readonly primary: MotionValue<number>;
  readonly secondary: MotionValue<number>;
  readonly children: ReactNode;
}

/**
 * The shared-axis motion without a fill of its own: the home tabs sit on the
 * shell's background, so a leaving tab shows what is under it, not black.
 */
export function SharedAxisTabTransition({ type, primary, secondary, children }: SharedAxisTabTransitionProps) {
  const values = useLayerValues(primary, secondary);
  const axis = type === 'horizontal' ? 'x' : 'y';
  return (
    <m.div style={{ ...fill, opacity: values.outerOpacity, [axis]: values.outerOffset }} data-shared-axis={type}>
      <m.div style={{ ...fill, opacity: values.middleOpacity, [axis]: values.middleOffset }}>
        <m.div style={{ ...fill, [axis]: values.innerOffset }}>{children}</m.div>
      </m.div>
    </m.div>
  );
}

interface LayerValues {
  outerOpacity: MotionValue<number>;
  outerOffset: MotionValue<number>;
  middleOpacity: MotionValue<number>;
  middleOffset: MotionValue<number>;
  innerOffset: MotionValue<number>;
}

function useLayerValues(primary: MotionValue<number>, secondary: MotionValue<number>): LayerValues {
  const [state] = useState(() => {
    const own = new TransitionStatusTracker(primary.get());
    const above = new TransitionStatusTracker(secondary.get());
    const layers = (): SharedAxisLayers =>
      sharedAxisLayers({ primary: primary.get(), primaryStatus: own.status, secondary: secondary.get(), secondaryStatus: above.status });
    const first = layers();
    const values: LayerValues = {
      outerOpacity: motionValue(first.outer.opacity),
      outerOffset: motionValue(first.outer.offset),
      middleOpacity: motionValue(first.middle.opacity),
      middleOffset: motionValue(first.middle.offset),
      innerOffset: motionValue(first.inner.offset),
    };
    const apply = (): void => {
      const next = layers();
      values.outerOpacity.set(next.outer.opacity);
      values.outerOffset.set(next.outer.offset);
      values.middleOpacity.set(next.middle.opacity);
      values.middleOffset.set(next.middle.offset);
      values.innerOffset.set(next.inner.offset);
    };
    return { own, above, values, apply };
  });

  useEffect(() => {
    const { own, above, apply } = state;
    own.update(primary.get());
    above.update(secondary.get());
    apply();
    const offPrimary = primary.on('change', (value) => {
      own.update(value);
      apply();
    });
    const offSecondary = secondary.on('change', (value) => {
      above.update(value);
      apply();
    });
    return () => {
      offPrimary();
      offSecondary();
    };
  }, [state, primary, secondary]);

  return state.values;
}
