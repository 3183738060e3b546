import { useEffect, useRef, useState } from 'react';

/** A scrolling element's ref and whether it is scrolled away from its start (either text direction). */
export function useListenScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [forceElevated, setForceElevated] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onScroll = () => setForceElevated(Math.abs(element.scrollLeft) > 0);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return { ref, forceElevated };
}
