/** Distance from the centre, in px, that counts as one unit of fading and shrinking. */
const fadeUnit = 75;
const diameterRatio = 10;
/** The wheel's perspective 0.003, as a CSS perspective length. */
export const wheelPerspectivePx = 1 / 0.003;

export interface WheelItemLook {
  readonly scale: number;
  readonly opacity: number;
}

/** How item `index` is drawn while the wheel sits at `offset` px (item i is centred at i × extent). */
export function wheelItemLook(offset: number, index: number, itemExtent: number): WheelItemLook {
  const units = Math.abs(offset - index * itemExtent) / fadeUnit;
  return {
    scale: 1 - clamp(units / 3, 0, 0.5),
    opacity: clamp(1 - units / 3, 0.2, 1),
  };
}

/** The item nearest the centre at `offset`, kept inside the wheel's ends. */
export function centredItem(offset: number, itemExtent: number, itemCount: number): number {
  if (itemCount <= 0 || itemExtent <= 0) return 0;
  return clampItem(Math.round(offset / itemExtent), itemCount);
}

export function clampItem(index: number, itemCount: number): number {
  if (!Number.isFinite(index)) return 0;
  return clamp(Math.trunc(index), 0, Math.max(0, itemCount - 1));
}

/** The tilt, in radians, of an item `distance` px below the centre on a drum of the wheel's diameter. */
export function wheelTilt(distance: number, viewportHeight: number): number {
  const radius = (diameterRatio * viewportHeight) / 2;
  return radius > 0 ? -distance / radius : 0;
}

/**
 * Every item that crossed the centre going from `from` to `to`, in the order
 * they crossed it, `to` last: a fling can carry several items past in one frame.
 */
export function passedItems(from: number, to: number): number[] {
  const step = to > from ? 1 : -1;
  const passed: number[] = [];
  for (let index = from + step; step > 0 ? index <= to : index >= to; index += step) passed.push(index);
  return passed;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
