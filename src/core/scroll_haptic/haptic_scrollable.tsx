import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ListHapticTracker } from './scroll_haptic_tracker';

export interface HapticScrollableProps {
  children: ReactNode;
  /** The scrolling element of the list in `children`. */
  controller: RefObject<HTMLElement | null>;
}

/** Shows the list unchanged and gives a medium haptic when it settles on a 20 % step. */
export function HapticScrollable({ children, controller }: HapticScrollableProps) {
  useListHaptics(controller);
  return <>{children}</>;
}

export function useListHaptics(controller: RefObject<HTMLElement | null>): void {
  const [tracker] = useState(() => new ListHapticTracker());
  useEffect(() => {
    const element = controller.current;
    if (!element) return;
    const onScroll = () => tracker.onScrollUpdate(element.scrollTop, element.scrollHeight - element.clientHeight);
    const onScrollEnd = () => tracker.onScrollEnd();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      // A haptic already scheduled still plays, as it would after the list is gone.
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [controller, tracker]);
}
