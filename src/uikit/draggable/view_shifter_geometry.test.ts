/*
 * Checks the corner arithmetic on plain numbers, without rendering: where each corner lies, which
 * one a released box goes to, and when two sets of margins are equal. The cases share one layout
 * and vary the margins or the released offset.
 */
import { describe, expect, it } from 'vitest';
import type { AnchorPosition } from './anchor_position';
import { anchorOffset, nearestAnchor, sameInsets, snapToNearestCorner, type ShifterLayout } from './view_shifter_geometry';

const all20 = { left: 20, top: 20, right: 20, bottom: 20 };
// maxLeft 280, maxTop 630.
const layout: ShifterLayout = { areaWidth: 400, areaHeight: 800, childWidth: 100, childHeight: 150, margin: all20 };

describe('corners', () => {
  it.each<[AnchorPosition, number, number]>([
    ['topLeft', 20, 20],
    ['topRight', 280, 20],
    ['bottomLeft', 20, 630],
    ['bottomRight', 280, 630],
  ])('%s sits at (%s, %s)', (anchor, left, top) => {
    expect(anchorOffset(anchor, layout)).toEqual({ left, top });
  });

  it('keep each margin from its own edge', () => {
    // The bottom margin moves only the bottom corners, to 800 - 150 - 270 = 380, and the top
    // margin only the top ones.
    const call: ShifterLayout = { ...layout, margin: { left: 20, top: 160, right: 20, bottom: 270 } };
    expect(anchorOffset('bottomRight', call)).toEqual({ left: 280, top: 380 });
    expect(anchorOffset('topLeft', call)).toEqual({ left: 20, top: 160 });
  });
});

describe('the corner a release goes to', () => {
  // Offsets outside the area are valid input, since a drag is not held within the edges.
  it.each<[string, number, number, AnchorPosition]>([
    ['just right of half maxLeft, above half maxTop', 141, 300, 'topRight'],
    ['exactly at half maxLeft goes left', 140, 316, 'bottomLeft'],
    ['exactly at half maxTop goes up', 20, 315, 'topLeft'],
    ['beyond the right edge', 450, 700, 'bottomRight'],
    ['beyond the top-left edges', -80, -60, 'topLeft'],
    // Half of maxLeft (140), not the midpoint of the corners (150): 145 is already right.
    ['between half maxLeft and the corners’ midpoint', 145, 0, 'topRight'],
  ])('%s', (_, left, top, anchor) => {
    expect(nearestAnchor({ left, top }, layout)).toBe(anchor);
  });

  it('takes the chosen corner’s coordinates', () => {
    // 141 is over 140 but 300 is not over 315, so right and top; the next release is the reverse.
    expect(snapToNearestCorner({ left: 141, top: 300 }, layout)).toEqual({ left: 280, top: 20 });
    expect(snapToNearestCorner({ left: 140, top: 316 }, layout)).toEqual({ left: 20, top: 630 });
  });
});

it('margins compare by value', () => {
  // The spread makes a separate object, so comparing by identity would fail here.
  expect(sameInsets(all20, { ...all20 })).toBe(true);
  expect(sameInsets(all20, { ...all20, top: 21 })).toBe(false);
});
