/** The next animation frame, replaceable in tests where jsdom has no real frames. */
export const frames = {
  next(callback: () => void): void {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },

  /** Once the frame now being prepared has been painted: a frame's callbacks run before its paint, a task they post after it. */
  painted(): Promise<void> {
    if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
    return new Promise((resolve) => requestAnimationFrame(() => urgentTask(resolve)));
  },
};

/**
 * A task ahead of those already queued where the browser ranks tasks: the
 * effects a render leaves for after the paint would otherwise come first.
 */
function urgentTask(callback: () => void): void {
  // The DOM types take the scheduler for granted; older browsers and jsdom don't have it.
  if (typeof scheduler !== 'undefined') void scheduler.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback, 0);
}
