import { frames } from './frames';

/**
 * Base of controllers and services kept in the registry: `onInit` right
 * after registration, `onReady` after the next frame, `onClose` on release.
 */
export abstract class Controller {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Overrides must call `super.onInit()`: it schedules `onReady`. */
  onInit(): void {
    frames.next(() => {
      if (!this.closed) this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true;
  }
}
