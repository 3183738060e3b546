/** Where a progress value is heading, as an animation reports it. */
export type TransitionStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Follows a progress value and tells which way it runs. Once a run has
 * started one way, a turn half-way keeps the direction until the value
 * reaches an end: an interrupted entrance plays itself backwards rather than
 * switching to the exit motion in mid-flight.
 */
export class TransitionStatusTracker {
  private last: number;
  private effective: TransitionStatus;

  constructor(initial: number) {
    this.last = initial;
    this.effective = initial >= 1 ? 'completed' : initial <= 0 ? 'dismissed' : 'forward';
  }

  get status(): TransitionStatus {
    return this.effective;
  }

  update(value: number): TransitionStatus {
    const current = rawStatus(value, this.last, this.effective);
    this.last = value;
    this.effective = nextEffectiveStatus(this.effective, current);
    return this.effective;
  }
}

export function nextEffectiveStatus(last: TransitionStatus, current: TransitionStatus): TransitionStatus {
  if (current === 'forward' && last === 'reverse') return last;
  if (current === 'reverse' && last === 'forward') return last;
  return current;
}

function rawStatus(value: number, previous: number, effective: TransitionStatus): TransitionStatus {
  if (value >= 1) return 'completed';
  if (value <= 0) return 'dismissed';
  if (value > previous) return 'forward';
  if (value < previous) return 'reverse';
  return effective;
}
