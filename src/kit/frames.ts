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

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * A task ahead of those already queued where the browser ranks tasks: the
 * effects a render leaves for after the paint would otherwise come first.
 */
function urgentTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback, 0);
}
