/*
 * Drives the pickers section of the showcase page by touch and checks what a user would see and
 * feel: positions, scales, picked values and the log of callbacks and haptics. Each test opens the
 * section afresh, measures the resting layout, and uses those boxes to place its gestures. Where
 * the log is compared, it is cleared just before the gesture, so the expected list holds only what
 * that gesture caused. Wheels are read after `restingOffset`, and carousel cards are awaited with
 * `expectCentred`, because both go on moving after the finger lifts.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { box, clearLog, css, openSection, sectionLog } from './showcase';
import { touchDrag } from './touch_drag';
import { settled } from './settled';

/** A tap on the part of a card that shows inside the carousel (the neighbours are half outside). */
async function tapCard(page: Page, carousel: Locator, card: Locator) {
  // The tap goes to the middle of the overlap of card and carousel, not of the card. With a
  // carousel spanning 20 to 370 and a card spanning 310 to 494, the overlap is 310 to 370 and the
  // tap lands at 340. A card wholly outside gives a negative overlap, which also falls under 10
  // and throws.
  const frame = await box(carousel);
  const drawn = await box(card);
  const left = Math.max(frame.x, drawn.x);
  const right = Math.min(frame.x + frame.width, drawn.x + drawn.width);
  if (right - left < 10) throw new Error('card not in sight');
  await page.touchscreen.tap((left + right) / 2, drawn.y + drawn.height / 2);
}

/** Sub-pixel rounding of the looped track leaves a centred card a hair under full size. */
async function expectCentred(card: Locator) {
  // A missing attribute reads as null, which `Number` turns into 0, so the poll goes on waiting
  // instead of failing at once.
  await expect.poll(async () => Number(await card.getAttribute('data-scale'))).toBeGreaterThan(0.995);
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Where the wheel rests: its scroll offset once it has stopped moving. */
async function restingOffset(wheel: Locator) {
  const scroller = wheel.locator('[data-app-picker-scroll]');
  // No resting offset is -1, so the first reading can't count as still; at least two equal
  // readings, 150 ms apart, are needed.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((element) => element.scrollTop);
      // The comparison has to come before `last` is overwritten, or each reading would equal
      // itself.
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [150] })
    .toBe(true);
  return last;
}

test('a user swipes the age wheel up three places: each age that passes the middle is reported with a tick, and it rests on one', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const wheel = section.locator('[data-wheel="age"]');
  await wheel.scrollIntoViewIfNeeded();
  expect(await box(wheel)).toMatchObject({ width: 40, height: 226 });
  // 25 in the middle, full size; 26 one slot away, smaller and fainter.
  await expect(wheel.locator('[data-wheel-item="7"]')).toHaveAttribute('data-scale', '1.000');
  // One slot is 40 px, so the expected opacity is 1 - 40 / 75 / 3 = 0.822. `toFixed(3)` is needed
  // because the attribute is compared as text.
  await expect(wheel.locator('[data-wheel-item="8"]')).toHaveAttribute('data-opacity', (1 - 40 / 75 / 3).toFixed(3));
  const middle = centre(await box(wheel));
  const item = await box(wheel.locator('[data-wheel-item="7"]'));
  expect(Math.abs(centre(item).y - middle.y)).toBeLessThan(1);

  await clearLog(page);
  // The finger travels 120 px upwards, which is three slots of 40.
  await touchDrag(page, { x: middle.x, y: middle.y + 60 }, { x: middle.x, y: middle.y - 60 }, { holdMs: 120 });
  const offset = await restingOffset(wheel);
  expect(offset % 40).toBe(0);
  // Item 7 is age 25, so item 0 is 18. The wheel starts at offset 7 * 40 = 280 and rests at 400,
  // which is item 10: 25 + 10 - 7 = 28.
  const age = 25 + offset / 40 - 7;
  expect(age).toBe(28);
  await expect(section.locator('[data-picked="age"]')).toHaveText('28 yo');
  // The order matters here: the wheel reports the value first and ticks after it, while the rows
  // and cards further down tick first. The starting age, 25, is not reported.
  expect(await sectionLog(page)).toEqual(['callback:age:26', 'haptic:10', 'callback:age:27', 'haptic:10', 'callback:age:28', 'haptic:10']);

  // A hard swipe down flings it to the top end, where it stops at 18.
  await clearLog(page);
  // The wheel is 400 px from its top end, and three swipes of 200 px give 600 px of finger travel,
  // more than that distance.
  await touchDrag(page, { x: middle.x, y: middle.y - 100 }, { x: middle.x, y: middle.y + 100 }, { steps: 4, holdMs: 0 });
  await touchDrag(page, { x: middle.x, y: middle.y - 100 }, { x: middle.x, y: middle.y + 100 }, { steps: 4, holdMs: 0 });
  await touchDrag(page, { x: middle.x, y: middle.y - 100 }, { x: middle.x, y: middle.y + 100 }, { steps: 4, holdMs: 0 });
  expect(await restingOffset(wheel)).toBe(0);
  await expect(section.locator('[data-picked="age"]')).toHaveText('18 yo');
  const reported = (await sectionLog(page)).filter((event) => event.startsWith('callback:'));
  // Even at speed no age may be skipped or reported twice. The list starts at 27 because 28 was
  // already in the middle, and it ends at 18 although the swipes push on past the end.
  expect(reported).toEqual([27, 26, 25, 24, 23, 22, 21, 20, 19, 18].map((value) => `callback:age:${value}`));
});

test('the hour and minute wheels move on their own and the time keeps two digits each', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const minutes = section.locator('[data-wheel="minute"]');
  await minutes.scrollIntoViewIfNeeded();
  await expect(section.locator('[data-picked="time"]')).toHaveText('19:30');
  const middle = centre(await box(minutes));
  await touchDrag(page, { x: middle.x, y: middle.y - 40 }, { x: middle.x, y: middle.y + 40 }, { holdMs: 120 });
  // Minute wheel items are numbered by their own value, so 30 rests at 1200. Dragging 80 px down
  // goes back two slots to 1120, which is 28 * 40. The hour must still read 19 afterwards.
  expect(await restingOffset(minutes)).toBe(28 * 40);
  await expect(section.locator('[data-picked="time"]')).toHaveText('19:28');
});

test('a user taps a language row: a tick, then the choice; the row fills only once the screen marks it, and a second tap clears it', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const sample = section.locator('[data-sample^="SelectList"]');
  await sample.scrollIntoViewIfNeeded();
  const rows = sample.locator('[data-select-row]');
  await expect(rows).toHaveCount(4);
  const first = await box(rows.nth(0));
  const second = await box(rows.nth(1));
  expect(first.height).toBe(54);
  // The gap is measured from the bottom of the first row to the top of the second, so it doesn't
  // depend on where the page has scrolled.
  expect(second.y - (first.y + first.height)).toBe(16);
  expect(await css(rows.nth(0), 'border-radius', 'overflow')).toEqual({ 'border-radius': '100px', overflow: 'hidden' });
  // With nothing chosen yet, all four rows carry an outline; a chosen row loses its own further
  // down.
  await expect(sample.locator('[data-gradient-outline]')).toHaveCount(4);
  expect(await css(sample.locator('[data-gradient-outline]').first(), 'background-image')).toEqual({ 'background-image': 'linear-gradient(to right, rgb(67, 41, 220), rgb(255, 118, 118))' });

  await clearLog(page);
  await rows.nth(2).tap();
  // The log is read once, without polling, so both entries must be there by the time the tap
  // returns, with the tick ahead of the choice.
  expect(await sectionLog(page)).toEqual(['haptic:10', 'callback:language:2']);
  await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.nth(2).locator('[data-background-animation]')).toBeAttached();
  // The outline has faded out and gone once the 600 ms cross-fade is over.
  await expect(rows.nth(2).locator('[data-gradient-outline]')).toHaveCount(0);

  await rows.nth(2).tap();
  await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'false');
  await expect(rows.nth(2).locator('[data-background-animation]')).toHaveCount(0);
});

test('topic chips: wrapped rows of 28-high pills, and a line of 22-high ones that a finger scrolls to its padded end', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const wrapped = section.locator('[data-sample^="ChipsList: wrapped"]');
  await wrapped.scrollIntoViewIfNeeded();
  const chip = wrapped.locator('[data-chip]').first();
  expect((await box(chip)).height).toBe(28);
  expect(await css(chip, 'background-color', 'border-radius', 'font-size', 'font-weight', 'color', 'padding-left')).toEqual({
    'background-color': 'rgba(201, 201, 201, 0.5)',
    'border-radius': '100px',
    'font-size': '14px',
    'font-weight': '600',
    color: 'rgb(255, 255, 255)',
    'padding-left': '8px',
  });
  const chips = await wrapped.locator('[data-chip]').all();
  // Chips in the same row share a top edge, so the number of distinct tops is the number of rows.
  // More than one proves that the list wraps.
  const tops = new Set(await Promise.all(chips.map(async (c) => (await box(c)).y)));
  expect(tops.size).toBeGreaterThan(1);

  const line = section.locator('[data-sample^="ChipsList: one scrolling line"] [data-chips-list="line"]');
  await line.scrollIntoViewIfNeeded();
  const lineChips = line.locator('[data-chip]');
  expect((await box(lineChips.first())).height).toBe(22);
  expect(Math.round((await box(lineChips.first())).x - (await box(line)).x)).toBe(16);
  const b = await box(line);
  // Each swipe covers 320 px, 1280 px in all, and the test relies on that being enough to reach
  // the end. The line's own box stays put while its chips scroll, so `b` still serves for the last
  // check; the last chip has to be measured again.
  for (let swipe = 0; swipe < 4; swipe++) await touchDrag(page, { x: b.x + 350, y: b.y + b.height / 2 }, { x: b.x + 30, y: b.y + b.height / 2 }, { holdMs: 0 });
  await settled(lineChips.last());
  // At the end the last chip stands 96 from the right edge.
  const last = await box(lineChips.last());
  expect(Math.round(b.x + b.width - (last.x + last.width))).toBe(96);
});

test('a user swipes the level carousel and taps its neighbours: one card per move, looping from the last to the first', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const sample = section.locator('[data-sample^="SliderSelectList"]');
  await sample.scrollIntoViewIfNeeded();
  const carousel = sample.locator('[data-slider-select-list]');
  const card = (index: number) => sample.locator(`[data-carousel-card="${index}"]`);
  // Reads the index once, without retrying, which suits the check that a tap has moved nothing.
  const current = () => carousel.getAttribute('data-current-index');
  const frame = await box(carousel);
  expect(frame.width).toBe(350);
  // 350 / 1.7 is 205.88, so both sides are rounded, here to 206.
  expect(Math.round(frame.height)).toBe(Math.round(350 / 1.7));
  // B1 chosen and in the middle; its neighbours peek in, smaller.
  await expect(carousel).toHaveAttribute('data-current-index', '2');
  await expect(card(2)).toHaveAttribute('aria-selected', 'true');
  await expectCentred(card(2));
  await expect(card(3)).toHaveAttribute('data-scale', '0.750');
  const middle = await box(card(2));
  // 350 * 5 / 9 is 194.44, and less 10 that leaves 184.44, compared as 184.
  expect(Math.round(middle.width)).toBe(Math.round((350 * 5) / 9 - 10));
  expect(Math.abs(centre(middle).x - centre(frame).x)).toBeLessThan(1);
  expect(await css(card(2), 'border-radius')).toEqual({ 'border-radius': '20px' });
  await expect(sample.locator('[data-dots-pill] [data-active]')).toHaveCount(1);

  // A swipe to the left brings B2 to the middle, which chooses it.
  await clearLog(page);
  const c = centre(frame);
  await touchDrag(page, { x: c.x + 100, y: c.y }, { x: c.x - 100, y: c.y }, { holdMs: 120 });
  await expect(carousel).toHaveAttribute('data-current-index', '3');
  expect(await sectionLog(page)).toEqual(['haptic:10', 'callback:level:3']);
  await expect(card(3)).toHaveAttribute('aria-selected', 'true');
  await expectCentred(card(3));

  // A tap on the current card chooses it again (the screen takes that as clearing); nothing moves.
  await clearLog(page);
  await tapCard(page, carousel, card(3));
  // The carousel reports index 3 again just as it did when the card was first chosen. Treating the
  // repeat as clearing is left to the screen, which shows in `aria-selected` turning false while
  // the current index stays 3.
  expect(await sectionLog(page)).toEqual(['haptic:10', 'callback:level:3']);
  await expect(card(3)).toHaveAttribute('aria-selected', 'false');
  expect(await current()).toBe('3');

  // A tap on the right-hand neighbour moves one card in 600 ms, the dots following the track on the way.
  await clearLog(page);
  // Deliberately not awaited here: the sampling must already run in the page when the tap comes.
  // Its 900 ms leave room for the 600 ms move and some frames at rest; the result is collected
  // further down.
  const dotWidths = sample.locator('[data-dots-pill]').evaluate(
    (pill) =>
      new Promise<number[][]>((resolve) => {
        const seen: number[][] = [];
        const until = performance.now() + 900;
        const step = () => {
          seen.push([...pill.children].map((dot) => dot.getBoundingClientRect().width));
          if (performance.now() < until) requestAnimationFrame(step);
          else resolve(seen);
        };
        requestAnimationFrame(step);
      }),
  );
  const started = Date.now();
  await tapCard(page, carousel, card(4));
  await expect(carousel).toHaveAttribute('data-current-index', '4');
  await expectCentred(card(4));
  // A lower bound only: an instant jump to the neighbour would take less, while slow machines may
  // take longer without failing.
  expect(Date.now() - started).toBeGreaterThan(250);
  expect(await sectionLog(page)).toEqual(['haptic:10', 'callback:level:4']);
  // Half-way, dots 3 and 4 are both partly stretched; at rest only dot 4 is.
  const widths = await dotWidths;
  // Here `frame` is one sample of dot widths, not the carousel's box. Resting dots are 6 or 30
  // wide, so the limits 8 and 28 accept only dots in mid-stretch, and both must be so in the same
  // sample.
  expect(widths.some((frame) => frame[3]! > 8 && frame[3]! < 28 && frame[4]! > 8 && frame[4]! < 28)).toBe(true);
  expect(widths.at(-1)!.map(Math.round)).toEqual([6, 6, 6, 6, 30, 6]);

  // To the last card, then a tap on the first (peeking in at the right through the loop) goes forward one.
  await tapCard(page, carousel, card(5));
  await expect(carousel).toHaveAttribute('data-current-index', '5');
  await expectCentred(card(5));
  await clearLog(page);
  const first = centre(await box(card(0)));
  // Card 0 standing right of the centre while card 5 is current shows that the track loops;
  // without a loop it would lie to the left.
  expect(first.x).toBeGreaterThan(c.x);
  await tapCard(page, carousel, card(0));
  await expect(carousel).toHaveAttribute('data-current-index', '0');
  await expectCentred(card(0));
  expect(await sectionLog(page)).toEqual(['haptic:10', 'callback:level:0']);

  // And from the first, the last card on the left goes back one.
  await tapCard(page, carousel, card(5));
  // `tapCard` throws if card 5 isn't visible beside card 0, so this also checks the loop in the
  // other direction.
  await expect(carousel).toHaveAttribute('data-current-index', '5');
  await expectCentred(card(5));
});
