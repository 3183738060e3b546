import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the questionnaire's step buttons deaf while the step is changing:
 * the second tap of a double tap would otherwise land on the next step's
 * button and send that step's default. Wraps an action; the wrapped one does
 * nothing for `durationMs` after each change of `step`.
 */
export function useStepChangeGate<T>(step: T, durationMs: number): (action: () => void) => () => void {
  const shown = useRef(step);
  const changedAt = useRef(-Infinity);
  useLayoutEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    changedAt.current = Date.now();
  }, [step]);
  return useCallback(
    (action) => () => {
      if (Date.now() - changedAt.current < durationMs) return;
      action();
    },
    [durationMs],
  );
}
