import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen, firstScreenDrawn } from '../../kit/first_screen';
import type { Rx } from '../../kit/rx';

/**
 * Builds a tab page once it is selected or the first screen is drawn,
 * whichever comes first, and its controller is in (`ready`, observable): the
 * pages of the other tabs (and the code they fetch) don't hold up home's first
 * screen. Once built it stays built.
 */
export const TabPageGate = observer(function TabPageGate({
  index,
  currentIndex,
  ready = () => true,
  notReady = null,
  children,
}: {
  index: number;
  currentIndex: Rx<number>;
  ready?: () => boolean;
  /** Drawn in the page's place while it is wanted but not ready. */
  notReady?: ReactNode;
  children: ReactNode;
}) {
  const [drawn, setDrawn] = useState(firstScreenDrawn);
  const selected = currentIndex.value === index;
  const [selectedOnce, setSelectedOnce] = useState(selected);
  useEffect(() => {
    if (selected) setSelectedOnce(true);
  }, [selected]);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    void afterFirstScreen().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [drawn]);
  if (!(drawn || selected || selectedOnce)) return null;
  return ready() ? children : notReady;
});
