/**
 * What the shell needs of the call tab's controller: the way back into a
 * minimised call. The call screen registers its controller under this type.
 */
export abstract class ExpandableMeet {
  /** Opens the running call full screen again. */
  abstract expandMeet(): void;
}
