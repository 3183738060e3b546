import type { HapticLevel, Haptics } from './haptics';

/** Test fake: records every impact, and tells `onImpact` at the moment it happens. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticLevel[] = [];
  onImpact?: (level: HapticLevel) => void;

  light(): void {
    this.record('light');
  }

  medium(): void {
    this.record('medium');
  }

  heavy(): void {
    this.record('heavy');
  }

  clear(): void {
    this.calls.length = 0;
  }

  private record(level: HapticLevel): void {
    this.calls.push(level);
    this.onImpact?.(level);
  }
}
