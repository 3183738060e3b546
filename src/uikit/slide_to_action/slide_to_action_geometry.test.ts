/*
 * Checks the slide's arithmetic and the track's tint as plain functions, with no rendering or
 * clock. The drag cases share the travel of 270 px computed above them, so their pixels and shares
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsLight } from '../themes/app_colors';
import {
  slideBackDurationMs,
  slideKnobSize,
  slideKnobTravel,
  slidePassesThreshold,
  slideValueAfterDrag,
} from './slide_to_action_geometry';
import { slideTrackTint } from './slide_track_tint';

// The call tab's track: 334 wide, a 64 knob, so 270 of travel.
const travel = slideKnobTravel(334, slideKnobSize(64));

describe('slide geometry', () => {
  it('gives the knob the track width less its own as travel, never less than none', () => {
    expect(travel).toBe(270);
    // 60 less 64 would be -4; it is held at 0, which the drag then treats as no travel.
    expect(slideKnobTravel(60, 64)).toBe(0);
  });

  it.each([
    ['a 64 track keeps the knob at 64', 64, 64],
    ['a higher track does not grow it', 80, 64],
    ['a lower track scales it down', 48, 48],
  ])('%s', (_, height, size) => {
    expect(slideKnobSize(height)).toBe(size);
  });

  // The second case by numbers: 0.5 of 270 is 135, plus 27 is 162, and 162 / 270 is 0.6.
  it.each([
    ['moves by the drag, as a share of the travel', 0, 135, 0.5],
    ['adds to where the knob is', 0.5, 27, 0.6],
    ['holds at the right end beyond it', 0.9, 500, 1],
    ['holds at the left end beyond it', 0.1, -500, 0],
  ])('a drag %s', (_, from, dx, to) => {
    expect(slideValueAfterDrag(from, dx, travel)).toBeCloseTo(to, 10);
  });

  it('moves nothing without travel', () => {
    // Without the early return this would divide by 0 and the knob's value would be lost.
    expect(slideValueAfterDrag(0.3, 40, 0)).toBe(0.3);
  });

  // The comparison is strict, so a release at exactly 0.85 does not count.
  it.each([
    [0.85, false],
    [0.8500001, true],
    [0.5, false],
    [1, true],
  ])('at %s the release counts as the action: %s', (value, passes) => {
    expect(slidePassesThreshold(value, 0.85)).toBe(passes);
  });

  it.each([
    [1, 300],
    [0.5, 150],
    [0, 0],
  ])('slides back from %s in %s ms', (value, ms) => {
    expect(slideBackDurationMs(value)).toBe(ms);
  });
});

describe('the track tint', () => {
  const colors = new AppColorsLight();

  // In the middle red is 67.5, written as 68; green is 55 and blue 144. The alpha, too, lies
  // halfway between 0.102 and 0.302.
  it.each([
    ['neutral at 10 % at the left end', 0, 'rgba(68, 68, 68, 0.102)'],
    ['primary at 30 % at the right end', 1, 'rgba(67, 42, 220, 0.302)'],
    ['each channel halfway in the middle', 0.5, 'rgba(68, 55, 144, 0.202)'],
  ])('is %s', (_, value, tint) => {
    expect(slideTrackTint(colors, value)).toBe(tint);
  });
});
