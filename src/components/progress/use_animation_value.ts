import { useMotionValue, type MotionValue } from 'motion/react';
import { useEffect } from 'react';
import type { AnimationController } from './animation_controller';

/** An animation controller's value as a motion value, so a view follows every tick without re-rendering. */
export function useAnimationValue(controller: AnimationController): MotionValue<number> {
  const value = useMotionValue(controller.value);
  useEffect(() => {
    value.set(controller.value);
    return controller.addListener((next) => value.set(next));
  }, [controller, value]);
  return value;
}
