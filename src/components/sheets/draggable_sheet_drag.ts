/** Where a draggable scrollable area stands: its size as a share of its room, and its list's offset. */
export interface DraggableSheetPosition {
  readonly extent: number;
  readonly scrollTop: number;
}

export interface DraggableSheetBounds {
  readonly minChildSize: number;
  readonly maxChildSize: number;
  /** How far the list inside can scroll (px). */
  readonly maxScroll: number;
}

/**
 * One step of a finger moving `dy` px (down is positive) over the area. Up:
 * the area grows until its largest size, then the list scrolls. Down: the list
 * scrolls back to its top first, then the area shrinks to its smallest size.
 */
export function dragDraggableSheet(position: DraggableSheetPosition, dy: number, room: number, bounds: DraggableSheetBounds): DraggableSheetPosition {
  let { extent, scrollTop } = position;
  let rest = dy;
  if (rest < 0) {
    const grow = Math.min(-rest / room, bounds.maxChildSize - extent);
    if (grow > 0) {
      extent += grow;
      rest += grow * room;
    }
    if (rest < 0) scrollTop = Math.min(bounds.maxScroll, scrollTop - rest);
  } else if (rest > 0) {
    const back = Math.min(rest, scrollTop);
    scrollTop -= back;
    rest -= back;
    if (rest > 0) extent = Math.max(bounds.minChildSize, extent - rest / room);
  }
  return { extent: round(extent), scrollTop };
}

// Float steps must still land on the bounds exactly: the sheet closes at exactly its smallest size.
function round(extent: number): number {
  return Math.round(extent * 1e6) / 1e6;
}
