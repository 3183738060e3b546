import { vi } from 'vitest';

type Size = { readonly width: number; readonly height: number };

/**
 * A ResizeObserver the test drives, in place of the browser's: `report` tells
 * every observer the sizes of the elements it watches, as a laid-out frame would.
 * Undo it with `vi.unstubAllGlobals()`.
 */
export function installFakeResizeObserver() {
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    readonly targets = new Set<Element>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
      observers.delete(this);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    report(sizeOf: (element: Element) => Size): void {
      for (const observer of [...observers]) {
        const entries = [...observer.targets].map((target) => {
          const { width, height } = sizeOf(target);
          return { target, borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } } as unknown as ResizeObserverEntry;
        });
        if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
      }
    },
  };
}
