import type { EdgeInsets } from '../../platform/device/screen_metrics';
import type { AnchorPosition } from './anchor_position';

/** The box's top-left corner in the area, in px. */
export interface ShifterOffset {
  readonly left: number;
  readonly top: number;
}

/** What the corners are computed from: the last measured sizes and the caller's margins. */
export interface ShifterLayout {
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly childWidth: number;
  readonly childHeight: number;
  readonly margin: EdgeInsets;
}

export function shifterMaxLeft(layout: ShifterLayout): number {
  return layout.areaWidth - layout.childWidth - layout.margin.right;
}

export function shifterMaxTop(layout: ShifterLayout): number {
  return layout.areaHeight - layout.childHeight - layout.margin.bottom;
}

/** Where the box sits at `anchor`. */
export function anchorOffset(anchor: AnchorPosition, layout: ShifterLayout): ShifterOffset {
  const right = anchor === 'topRight' || anchor === 'bottomRight';
  const bottom = anchor === 'bottomLeft' || anchor === 'bottomRight';
  return {
    left: right ? shifterMaxLeft(layout) : layout.margin.left,
    top: bottom ? shifterMaxTop(layout) : layout.margin.top,
  };
}

/**
 * The corner a box released at `offset` goes to. The halves are of maxLeft and
 * maxTop, not the midpoints between the corners; exactly at half goes left or up.
 */
export function nearestAnchor(offset: ShifterOffset, layout: ShifterLayout): AnchorPosition {
  const right = offset.left > shifterMaxLeft(layout) / 2;
  const bottom = offset.top > shifterMaxTop(layout) / 2;
  if (bottom) return right ? 'bottomRight' : 'bottomLeft';
  return right ? 'topRight' : 'topLeft';
}

export function snapToNearestCorner(offset: ShifterOffset, layout: ShifterLayout): ShifterOffset {
  return anchorOffset(nearestAnchor(offset, layout), layout);
}

export function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}
