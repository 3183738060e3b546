/** The next animation frame, replaceable in tests where jsdom has no real frames. */
export const frames = {
  next(callback: () => void): void {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },

  /** Once the frame now being prepared has been painted: a frame's callbacks run before its paint, a task they post after it. */
  painted(): Promise<void> {
    if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
};
