/** The next animation frame, replaceable in tests where jsdom has no real frames. */
export const frames = {
  next(callback: () => void): void {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
};
