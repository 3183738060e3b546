import { Rx } from '../../../kit/rx';

/** What the drawn pager lets its controller do. */
export interface GenderPagerHandle {
  animateToPage(page: number, durationMs: number): void;
}

/**
 * The gender pager's position: the drawn pager reports its fractional page
 * here and listeners hear every change. A new controller taking over a pager
 * that is already drawn keeps the pager where it is.
 */
export class GenderPageController {
  readonly initialPage: number;
  /** Share of the pager's width one page takes: the neighbouring pages stay visible. */
  readonly viewportFraction: number;

  private readonly position: Rx<number>;
  private readonly listeners = new Set<() => void>();
  private handle: GenderPagerHandle | undefined;

  constructor(initialPage: number, { viewportFraction = 0.3 }: { viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.position = new Rx(initialPage);
  }

  /** Observable: the fractional page, 1.5 being halfway between the second and the third page. */
  get page(): number {
    return this.position.value;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the drawn pager on every change of its position. */
  reportPosition(page: number): void {
    if (page === this.position.value) return;
    this.position.set(page);
    for (const listener of [...this.listeners]) listener();
  }

  animateToPage(page: number, durationMs: number): void {
    this.handle?.animateToPage(page, durationMs);
  }

  attach(handle: GenderPagerHandle | undefined): void {
    this.handle = handle;
  }

  dispose(): void {
    this.listeners.clear();
    this.handle = undefined;
  }
}
