/**
 * What the showcase records for its end-to-end test, on `window.__showcase`:
 * every haptic pulse (navigator.vibrate wrapped), every callback of a control,
 * and every time a focused field loses focus, in one ordered log.
 */
export interface ShowcaseLog {
  readonly events: string[];
  clear(): void;
}

declare global {
  interface Window {
    __showcase?: ShowcaseLog;
  }
}

export function installShowcaseLog(): ShowcaseLog {
  const events: string[] = [];
  const log: ShowcaseLog = { events, clear: () => void events.splice(0) };
  window.__showcase = log;
  const original = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : undefined;
  const vibrate = (pattern: VibratePattern | Iterable<number>): boolean => {
    const pulses = typeof pattern === 'number' ? [pattern] : [...pattern];
    events.push(`haptic:${pulses.join(',')}`);
    // Without a user gesture the browser refuses; the log is what counts here.
    return original ? original(pulses) : false;
  };
  navigator.vibrate = vibrate as Navigator['vibrate'];
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) events.push('blur');
  });
  return log;
}

/** A control's callback, recorded by name. */
export function logged(name: string): () => void {
  return () => window.__showcase?.events.push(`callback:${name}`);
}
