import type { ReactNode } from 'react';

/**
 * What the screens need of the minimised call: whether its header strip is
 * shown, the strip's content, and the way back into the call. The call module
 * registers its controller under this type; until then the home shell's own
 * never shows a strip.
 */
export abstract class CollapsedMeetSlot {
  /** Observable in the call module's controller: true while a call is minimised. */
  abstract get visible(): boolean;

  /** Opens the running call full screen again. */
  abstract expandMeet(): void;

  /** The strip's content while `visible`: who is in the call, for how long. */
  abstract header(): ReactNode;
}

/** The slot while no call module is there: never a strip, nothing to expand. */
export class NoCollapsedMeet extends CollapsedMeetSlot {
  get visible(): boolean {
    return false;
  }

  expandMeet(): void {}

  header(): ReactNode {
    return null;
  }
}
