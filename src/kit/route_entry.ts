import { makeObservable, observable } from 'mobx';
import { motionValue, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import type { RouteScope } from './registry';
import type { BarrierOptions, PageBuilder } from './route_def';
import type { RouteInfo } from './route_info';
import type { RouteTransition } from './route_transition';
import type { ProgressRun } from './progress_animator';

export type RouteStatus = 'active' | 'leaving';

export interface RouteEntrySettings {
  readonly name: string;
  readonly pattern: string;
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly popup: boolean;
  readonly opaque: boolean;
  /** The address the history shows while the entry is on top. */
  readonly path: string;
  readonly page: PageBuilder;
  readonly binding?: (route: RouteInfo) => void;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly barrier?: BarrierOptions;
}

let nextId = 1;

/** One route on the navigator's stack: what it shows, how it moves, what it owns in the registry. */
export class RouteEntry implements RouteInfo, RouteScope {
  readonly id = nextId++;
  readonly name: string;
  readonly pattern: string;
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly popup: boolean;
  readonly opaque: boolean;
  readonly path: string;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly barrier?: BarrierOptions;
  readonly binding?: (route: RouteInfo) => void;
  readonly primary: MotionValue<number>;
  readonly secondary: MotionValue<number> = motionValue(0);
  /** Resolves with the value the route was popped with (undefined when removed without one). */
  readonly result: Promise<unknown>;

  superseded = false;
  removed = false;
  status: RouteStatus = 'active';
  /** True once its entrance has finished. */
  entered: boolean;

  run?: ProgressRun;
  /** The progress that `secondary` follows, and how to stop following it. */
  linkedTo?: MotionValue<number>;
  unlinkSecondary?: () => void;

  private readonly page: PageBuilder;
  private settle!: (value: unknown) => void;
  private completed = false;

  constructor(settings: RouteEntrySettings, options: { entered: boolean }) {
    this.name = settings.name;
    this.pattern = settings.pattern;
    this.arguments = settings.arguments;
    this.params = settings.params;
    this.popup = settings.popup;
    this.opaque = settings.opaque;
    this.path = settings.path;
    this.page = settings.page;
    this.binding = settings.binding;
    this.transition = settings.transition;
    this.duration = settings.duration;
    this.reverseDuration = settings.reverseDuration;
    this.barrier = settings.barrier;
    this.entered = options.entered;
    this.primary = motionValue(options.entered ? 1 : 0);
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { status: observable, entered: observable });
  }

  build(): ReactNode {
    return this.page(this);
  }

  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }
}
