/*
 * Checks that the badge grid always fills whole rows of three and ends with the empty cell, with
 * or without the star badges. Pad counts come from `padsFor`, so list and pads fit together as
 * they would in use.
 */
import { describe, expect, it } from 'vitest';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { badgeCells, emptyCell, soonPad } from './badge_cells';

const badge = (i: number, label = `Badge ${i}`) => new BadgeEntity({ id: `b${i}`, image: `badges/${i}.png`, label });
const badges = (count: number, stars = 0) => [
  ...Array.from({ length: stars }, (_, i) => badge(100 + i, 'Star')),
  ...Array.from({ length: count - stars }, (_, i) => badge(i)),
];
/** The same count of pads the badge service works out for a list of `count` badges. */
const padsFor = (count: number) => {
  // Pads that fill the last row once the empty cell is added, with at least five badges and pads
  // together. For 6 badges, 7 % 3 is 1, so 2 pads make 9 cells; for none, 2 falls short of five,
  // so 5 are used.
  const c = (3 - ((count + 1) % 3)) % 3;
  return count + c >= 5 ? c : 5 - count;
};

describe('badgeCells', () => {
  it.each([
    [0, 0, true, 0, 5, 6],
    [5, 0, true, 5, 0, 6],
    [6, 0, true, 6, 2, 9],
    [5, 1, false, 4, 1, 6],
    [6, 1, false, 5, 3, 9],
    [8, 2, false, 6, 2, 9],
    [7, 3, false, 4, 4, 9],
    [8, 2, true, 8, 0, 9],
  ])('%i badges, %i of them "Star", offer shown %s: %i badges, %i pads, %i cells', (count, stars, useStar, shown, pads, cells) => {
    const list = badgeCells(badges(count, stars), padsFor(count), useStar);
    expect(list.filter((cell) => cell !== soonPad && cell !== emptyCell)).toHaveLength(shown);
    expect(list.filter((cell) => cell === soonPad)).toHaveLength(pads);
    expect(list).toHaveLength(cells);
    expect(list.length % 3).toBe(0);
    expect(list.at(-1)).toBe(emptyCell);
  });

  it('keeps the server order of the badges ahead of the pads', () => {
    // Two pads asked for plus one for the left-out star badge make the three blank ids.
    const list = badgeCells([badge(2), badge(1, 'Star'), badge(3)], 2, false);
    expect(list.map((cell) => cell.id)).toEqual(['b2', 'b3', '', '', '', 'empty']);
  });
});
