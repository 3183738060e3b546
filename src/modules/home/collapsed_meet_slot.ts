/**
 * What the home shell needs of the minimised call: whether its header strip is
 * shown, and the way back into the call. The call module registers its
 * controller under this type; until then the shell's own never shows a strip.
 */
export abstract class CollapsedMeetSlot {
  /** Observable in the call module's controller: true while a call is minimised. */
  abstract get visible(): boolean;

  /** Opens the running call full screen again. */
  abstract expandMeet(): void;
}

/** The slot while no call module is there: never a strip, nothing to expand. */
export class NoCollapsedMeet extends CollapsedMeetSlot {
  get visible(): boolean {
    return false;
  }

  expandMeet(): void {}
}
