/** Haptic impacts of three strengths. */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
}

export type HapticLevel = keyof Haptics;
