import { useEffect, useState } from 'react';
import { maybeFind } from '../../kit/registry';
import { platform } from '../../platform/platform';
import { ScreenMetricsService } from '../../services/screen_metrics_service';

export interface ScreenInsets {
  /** What the on-screen keyboard covers now at the bottom of the layout viewport. */
  readonly keyboard: number;
  /** The live safe-area top. */
  readonly top: number;
  /** The held safe-area bottom (the first metrics seen), 0 without them. */
  readonly heldBottom: number;
  readonly screenHeight: number;
}

function read(): ScreenInsets {
  const held = maybeFind(ScreenMetricsService)?.metrics.value;
  let live;
  try {
    live = platform().display.metrics();
  } catch {
    live = undefined;
  }
  return {
    keyboard: live?.viewInsets.bottom ?? 0,
    top: live?.padding.top ?? 0,
    heldBottom: held?.padding.bottom ?? 0,
    screenHeight: live?.height ?? window.innerHeight,
  };
}

/** The insets the chats and forms lay out by, followed as the keyboard comes and goes. */
export function useScreenInsets(): ScreenInsets {
  const [insets, setInsets] = useState(read);
  useEffect(() => {
    const update = () => setInsets((old) => {
      const next = read();
      return old.keyboard === next.keyboard && old.top === next.top && old.heldBottom === next.heldBottom && old.screenHeight === next.screenHeight ? old : next;
    });
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return insets;
}

/** The keyboard counts as open above this inset. */
export const keyboardOpenInset = 200;
