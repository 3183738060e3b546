/** Where the call view stands at collapse progress v: moved down, shrunk and rounded. */
export interface MeetCollapseTransform {
  readonly shift: number;
  readonly scale: number;
  readonly radius: number;
}

/** 0 is the call full screen; 1 is one screen height down, at 0.88 with 40 px corners. */
export function meetCollapseTransform(v: number, screenHeight: number): MeetCollapseTransform {
  return { shift: v * screenHeight, scale: Math.max(0.88, 1 - v), radius: Math.min(400 * v, 40) };
}

/** A vertical drag moves the collapse by a thousandth of its pixels, downwards positive. */
export const collapseDragFactor = 0.001;

/** A drag let go at this much or more collapses the call; less springs it back. */
export const collapseThreshold = 0.2;

export function collapseAfterDrag(value: number, deltaY: number): number {
  return Math.min(1, Math.max(0, value + deltaY * collapseDragFactor));
}

/** The column's bottom inset over the system's own: the start slider sits higher than the call controls. */
export function meetBottomInset(initial: boolean): number {
  return initial ? 102 : 20;
}
