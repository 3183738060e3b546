import { cubicBezier, motionValue } from 'motion/react';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../../kit/progress_animator';
import type { PageAnimation } from '../../home/profile_tab_pager';

/**
 * Drives a horizontal pager: a scrolling element with one viewport-wide page
 * after the other. Its page follows the element's scroll position, so a swipe
 * and an animated move report the same way. Without an element it keeps the
 * page it was sent to and reports that.
 */
export class PageController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private run: ProgressRun | undefined;
  private pageWithoutElement: number;
  private disposed = false;

  constructor(
    readonly initialPage = 0,
    private readonly animator: ProgressAnimator = motionAnimator,
  ) {
    this.pageWithoutElement = initialPage;
  }

  /** The fractional page on show, 0 for the first; in a right-to-left page the first page is on the right. */
  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return this.pageWithoutElement;
    return Math.abs(element.scrollLeft) / element.clientWidth;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    const onScroll = () => this.notify();
    element.addEventListener('scroll', onScroll, { passive: true });
    this.jumpTo(this.pageWithoutElement);
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) {
        this.pageWithoutElement = Math.round(this.page);
        this.element = undefined;
      }
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateToPage(page: number, { durationMs, ease }: PageAnimation): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.run?.stop();
    const element = this.element;
    if (!element) {
      this.pageWithoutElement = page;
      this.notify();
      return Promise.resolve();
    }
    const curve = cubicBezier(...ease);
    const from = this.page;
    const t = motionValue(0);
    // Snapping would fight the animation's own frames.
    element.style.scrollSnapType = 'none';
    const stop = t.on('change', (value) => this.scrollTo(from + (page - from) * curve(value)));
    const run = this.animator(t, 1, durationMs);
    this.run = run;
    return run.finished.then(() => {
      stop();
      if (this.run === run) {
        element.style.scrollSnapType = '';
        this.run = undefined;
      }
    });
  }

  jumpTo(page: number): void {
    if (!this.element) this.pageWithoutElement = page;
    else this.scrollTo(page);
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.run?.stop();
    this.listeners.clear();
  }

  private scrollTo(page: number): void {
    const element = this.element;
    if (!element) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft = (rtl ? -1 : 1) * page * element.clientWidth;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
