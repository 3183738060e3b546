import type { RelayedFrame } from './signal_relay';

/**
 * Lets tests hold back relayed frames of chosen events, to deliver them
 * later in their order: candidates can then arrive before the offer.
 */
export class SignalHold {
  private readonly events = new Set<string>();
  private held: RelayedFrame[] = [];

  hold(event: string): void {
    this.events.add(event);
  }

  /** True when the frame is kept back. */
  keeps(frame: RelayedFrame): boolean {
    if (!this.events.has(frame.event)) return false;
    this.held.push(frame);
    return true;
  }

  /** Stops holding and hands back what was held, oldest first. */
  release(): RelayedFrame[] {
    this.events.clear();
    const held = this.held;
    this.held = [];
    return held;
  }
}
