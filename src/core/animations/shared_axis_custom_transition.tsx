import { motionValue, type MotionValue } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RouteTransition, RouteTransitionProps } from '../../kit/route_transition';
import { sharedAxisLayers, type SharedAxisLayers, type SharedAxisType } from './shared_axis_motion';
import { TransitionStatusTracker } from './transition_status';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const filled: CSSProperties = { ...fill, background: '#000' };

export interface SharedAxisCustomTransitionProps extends RouteTransitionProps {
  readonly type: SharedAxisType;
}

export interface SharedAxisTransitionProps {
  readonly type: SharedAxisType;
  readonly primary: MotionValue<number>;
  readonly secondary: MotionValue<number>;
  /** Whether the fading layers are filled with black; without, what lies beneath shows through. */
  readonly filled: boolean;
  readonly children: ReactNode;
}

/**
 * The shared-axis motion: the view's own progress moves it in and out, the
 * progress of the view above it moves it aside. Both are taken as they come,
 * so a curve set on a route changes nothing here.
 */
export function SharedAxisTransition({ type, primary, secondary, filled: withFill, children }: SharedAxisTransitionProps) {
  const values = useSharedAxisValues(primary, secondary);
  const layer = withFill ? filled : fill;
  return (
    <AxisLayer type={type} style={layer} opacity={values.outerOpacity} offset={values.outerOffset} data-shared-axis={type}>
      <AxisLayer type={type} style={layer} opacity={values.middleOpacity} offset={values.middleOffset}>
        <AxisLayer type={type} style={fill} offset={values.innerOffset}>
          {children}
        </AxisLayer>
      </AxisLayer>
    </AxisLayer>
  );
}

/**
 * A plain box that its values move and fade. Every page and every home tab
 * stands in three of these, so they write their two properties themselves,
 * as the values change, rather than each being an animated element of the
 * motion library.
 */
function AxisLayer({
  type,
  style,
  opacity,
  offset,
  children,
  ...data
}: {
  type: SharedAxisType;
  style: CSSProperties;
  opacity?: MotionValue<number>;
  offset: MotionValue<number>;
  children: ReactNode;
  'data-shared-axis'?: SharedAxisType;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current!;
    const fade = (value: number) => {
      element.style.opacity = String(value);
    };
    const move = (value: number) => {
      element.style.transform = axisTransform(type, value);
    };
    if (opacity) fade(opacity.get());
    move(offset.get());
    const stops = [opacity?.on('change', fade), offset.on('change', move)];
    return () => {
      for (const stop of stops) stop?.();
    };
  }, [type, opacity, offset]);
  return (
    <div ref={box} style={style} {...data}>
      {children}
    </div>
  );
}

function axisTransform(type: SharedAxisType, offset: number): string {
  if (offset === 0) return 'none';
  return type === 'horizontal' ? `translateX(${offset}px)` : `translateY(${offset}px)`;
}

/** The shared-axis page motion over black. */
export function SharedAxisCustomTransition({ type, primary, secondary, children }: SharedAxisCustomTransitionProps) {
  return (
    <SharedAxisTransition type={type} primary={primary} secondary={secondary} filled>
      {children}
    </SharedAxisTransition>
  );
}

const byType = new Map<SharedAxisType, RouteTransition>();

/** The route transition for one axis; the same component every time, so routes can share it. */
export function sharedAxisCustomTransition(type: SharedAxisType): RouteTransition {
  let transition = byType.get(type);
  if (!transition) {
    transition = function SharedAxisRouteTransition(props: RouteTransitionProps) {
      return <SharedAxisCustomTransition type={type} {...props} />;
    };
    byType.set(type, transition);
  }
  return transition;
}

interface SharedAxisValues {
  outerOpacity: MotionValue<number>;
  outerOffset: MotionValue<number>;
  middleOpacity: MotionValue<number>;
  middleOffset: MotionValue<number>;
  innerOffset: MotionValue<number>;
}

function useSharedAxisValues(primary: MotionValue<number>, secondary: MotionValue<number>): SharedAxisValues {
  const [motionState] = useState(() => {
    const own = new TransitionStatusTracker(primary.get());
    const above = new TransitionStatusTracker(secondary.get());
    const layers = (): SharedAxisLayers =>
      sharedAxisLayers({
        primary: primary.get(),
        primaryStatus: own.status,
        secondary: secondary.get(),
        secondaryStatus: above.status,
      });
    const first = layers();
    const values: SharedAxisValues = {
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
    const { own, above, apply } = motionState;
    // Catch up with any change between the first render and this subscription.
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
  }, [motionState, primary, secondary]);

  return motionState.values;
}
