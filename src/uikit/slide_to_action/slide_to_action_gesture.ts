import { haptics } from '../../core/utils/haptics';
import type { SlideToActionAnimation } from './slide_to_action_animation';
import { slidePassesThreshold, slideValueAfterDrag } from './slide_to_action_geometry';

/** What the gesture reads of the control's current parameters, at every step. */
export interface SlideToActionOptions {
  readonly threshold: number;
  readonly enabled: boolean;
  readonly resetAfterAction: boolean;
  readonly onAction: (animation: SlideToActionAnimation) => void;
  readonly onChanged?: (value: number) => void;
}

/**
 * The slide's rules apart from its drawing: the threshold flag that follows
 * every change of the position, and the drag of the knob.
 */
export class SlideToActionGesture {
  passedThreshold = false;
  /** The knob's travel in px, set once the control has measured itself. */
  travel = 0;
  /** This drag has moved the knob (it was enabled for part of it at least). */
  private moved = false;

  constructor(
    readonly animation: SlideToActionAnimation,
    private readonly options: () => SlideToActionOptions,
    private readonly impact: () => void = haptics.light,
  ) {}

  /** Follows the position, by drag or by animation; returns the unsubscribe. */
  listen(): () => void {
    return this.animation.value.on('change', (value) => {
      this.passedThreshold = slidePassesThreshold(value, this.options().threshold);
      this.options().onChanged?.(value);
    });
  }

  dragStart(): void {
    this.moved = false;
    if (!this.options().enabled) return;
    this.passedThreshold = false;
  }

  dragUpdate(dx: number): void {
    if (!this.options().enabled) return;
    this.moved = true;
    this.animation.set(slideValueAfterDrag(this.animation.get(), dx, this.travel));
  }

  dragEnd(): void {
    const options = this.options();
    const moved = this.moved;
    this.moved = false;
    if (!options.enabled) {
      // Disabled in the middle of a drag: no action, but the knob mustn't stay where the finger left it.
      if (moved) void this.animation.reverse();
      return;
    }
    if (this.passedThreshold) {
      options.onAction(this.animation);
      this.impact();
      // Held where it was released until the screen moves it.
      if (!options.resetAfterAction) return;
    }
    void this.animation.reverse();
  }
}
