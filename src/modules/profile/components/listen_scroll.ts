import { useEffect, useRef, useState } from 'react';

/**
 * A ref for a box and whether it, or a line scrolling inside it, is scrolled
 * away from its start (either text direction). Scroll events don't bubble, so
 * the box listens in the capture phase.
 */
export function useListenScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [forceElevated, setForceElevated] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement) setForceElevated(Math.abs(event.target.scrollLeft) > 0);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return { ref, forceElevated };
}
