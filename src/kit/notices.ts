import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

export type CubicBezier = readonly [number, number, number, number];

export interface TopNoticeOptions {
  /** Milliseconds on screen, counted from the start of the entrance; 3000 when absent. */
  readonly duration?: number;
  readonly onTap?: () => void;
  /** Milliseconds of the slide in and out; 600 each when absent. */
  readonly enterDuration?: number;
  readonly exitDuration?: number;
  /** The curve of both slides; the app's sheet curve when absent. */
  readonly ease?: CubicBezier;
}

export interface TopNoticeHandle {
  close(): void;
}

export type TopNoticeRender = (close: () => void) => ReactNode;

export type TopNoticePhase = 'waiting' | 'shown' | 'leaving' | 'gone';

/** One notice: waits its turn, slides in, stays, slides out. */
export class TopNotice {
  private static nextId = 1;
  readonly id = TopNotice.nextId++;
  readonly duration: number;
  readonly enterDuration: number;
  readonly exitDuration: number;
  readonly ease: CubicBezier;
  readonly onTap?: () => void;
  phase: TopNoticePhase = 'waiting';
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly render: TopNoticeRender,
    options: TopNoticeOptions,
  ) {
    this.duration = options.duration ?? 3000;
    this.enterDuration = options.enterDuration ?? 600;
    this.exitDuration = options.exitDuration ?? 600;
    this.ease = options.ease ?? [0.32, 1.062, 0.24, 1.042];
    this.onTap = options.onTap;
    makeObservable(this, { phase: observable });
  }

  readonly close = (): void => dismiss(this);
}

const waiting: TopNotice[] = [];
const shown = observable.box<TopNotice | undefined>(undefined, { deep: false });

/**
 * Shows a notice at the top of the screen, over any page. One is on screen at
 * a time: a notice asked for meanwhile waits until the earlier one has left.
 */
export function showTopNotice(render: TopNoticeRender, options: TopNoticeOptions = {}): TopNoticeHandle {
  const notice = new TopNotice(render, options);
  waiting.push(notice);
  if (!shown.get()) showNext();
  return { close: notice.close };
}

/** The notice the host draws (it stays current while it slides out). */
export function currentTopNotice(): TopNotice | undefined {
  return shown.get();
}

/** Test helper: drop every notice without animating. */
export function resetTopNotices(): void {
  const current = shown.get();
  if (current) clearTimeout(current.timer);
  waiting.length = 0;
  runInAction(() => shown.set(undefined));
}

function showNext(): void {
  const next = waiting.shift();
  runInAction(() => {
    shown.set(next);
    if (next) next.phase = 'shown';
  });
  if (next) next.timer = setTimeout(() => leave(next), next.duration);
}

function leave(notice: TopNotice): void {
  if (shown.get() !== notice || notice.phase !== 'shown') return;
  clearTimeout(notice.timer);
  runInAction(() => (notice.phase = 'leaving'));
  notice.timer = setTimeout(() => {
    runInAction(() => (notice.phase = 'gone'));
    showNext();
  }, notice.exitDuration);
}

function dismiss(notice: TopNotice): void {
  const at = waiting.indexOf(notice);
  if (at >= 0) {
    waiting.splice(at, 1);
    runInAction(() => (notice.phase = 'gone'));
    return;
  }
  leave(notice);
}
