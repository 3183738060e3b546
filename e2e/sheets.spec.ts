/*
 * Opens the bottom sheets of the showcase page and checks their layout, the ways they close and
 * what they report. A demo button raises a sheet, which is measured only after it has come to
 * rest, as its box changes on the way up. The section's log is cleared before an interaction and
 * read after the sheet has left the page, so its entries show the haptic pulses and the answer the
 * sheet closed with. Where a sheet must stay open, the page's clock is moved past the length of a
 * closing, which needs the clock installed before the section is opened.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { box, clearLog, css, openSectionInView, sectionLog } from './showcase';
import { touchDrag } from './touch_drag';
import { settled } from './settled';

/** Taps a demo button and waits for the sheet to come to rest (600 ms along its curve). */
async function openSheet(page: Page, demo: string) {
  await page.locator(`[data-demo="${demo}"]`).tap();
  // Sheets come in two kinds, plain and draggable; the first match serves for both.
  const sheet = page.locator('[data-app-modal-bottom-sheet], [data-draggable-scrollable-sheet]').first();
  await expect(sheet).toBeVisible();
  await settled(sheet);
  return sheet;
}

async function waitClosed(page: Page) {
  // The stage stays in the document until the sheet is done closing, so zero of them means that it
  // is gone and not merely on its way down.
  await expect(page.locator('[data-sheet-stage]')).toHaveCount(0);
}

/** The sheet stays up and at rest while the page's clock runs past a whole closing (600 ms along its curve). */
async function expectStaysOpen(page: Page, sheet: Locator) {
  const before = await box(sheet);
  // One second is longer than the 600 ms of a closing, so a sheet that had begun to close would
  // have moved or vanished by the time it is measured again.
  await page.clock.runFor(1_000);
  // A sheet that is gone has no box, and the lookup would fail with a timeout. Turning that into
  // null lets the comparison below fail with its own message.
  const after = await sheet.boundingBox({ timeout: 1_000 }).catch(() => null);
  expect(after, 'still up where it was').toEqual(before);
}

test('a confirmation sheet rises over the blurred page, ignores taps beside it and closes by its close circle', async ({ page }) => {
  await page.clock.install();
  await openSectionInView(page, 'sheets');
  await clearLog(page);
  const sheet = await openSheet(page, 'sheet-confirm');

  // The card sits 20 px in from both sides of the phone, its lower edge on the bottom gap above the screen's edge.
  const card = await box(sheet);
  expect(card.x).toBe(20);
  // Margin, card and margin, 20 + 350 + 20, fill the 390 px width of the phone.
  expect(card.width).toBe(350);
  // Positions worked out from sums are rounded, since layout can leave fractions of a pixel.
  expect(Math.round(card.y + card.height)).toBe(844);
  expect(await css(page.locator('[data-sheet-blur]'), 'backdrop-filter')).toEqual({ 'backdrop-filter': 'blur(30px)' });
  expect(await css(page.locator('[data-sheet-barrier]'), 'background-color', 'opacity')).toEqual({
    'background-color': 'rgba(84, 84, 84, 0.157)',
    opacity: '1',
  });

  const header = await box(sheet.locator('[data-modal-header]'));
  expect(header).toMatchObject({ x: 20, width: 350, height: 28 });
  const title = sheet.locator('[data-sheet-title]');
  expect(await css(title, 'font-size', 'font-weight', 'color', 'padding-top', 'padding-bottom')).toEqual({
    'font-size': '16px',
    'font-weight': '600',
    color: 'rgb(255, 255, 255)',
    'padding-top': '20px',
    'padding-bottom': '32px',
  });
  expect(await css(sheet.locator('[data-sheet-content]'), 'border-bottom-left-radius', 'border-top-left-radius', 'background-color')).toEqual({
    'border-bottom-left-radius': '24px',
    'border-top-left-radius': '0px',
    'background-color': 'rgb(0, 0, 0)',
  });

  // Secondary on the left, 16 px, primary on the right, each 62 high, 24 px below the card.
  const secondary = await box(sheet.locator('[data-sheet-slot="secondary"] button'));
  const primary = await box(sheet.locator('[data-sheet-slot="primary"] button'));
  const content = await box(sheet.locator('[data-sheet-content]'));
  expect(secondary.height).toBe(62);
  expect(primary.height).toBe(62);
  expect(Math.round(primary.x - (secondary.x + secondary.width))).toBe(16);
  expect(Math.round(secondary.y - (content.y + content.height))).toBe(24);

  const close = await box(sheet.locator('[data-sheet-close]'));
  expect(close).toMatchObject({ width: 32, height: 32 });
  // Measured from the right: the card ends at 370, so the circle ends at 350 and, being 32 wide,
  // begins at 318.
  expect(Math.round(card.x + card.width - (close.x + close.width))).toBe(20);
  // The band is drawn 2 px below its place; the circle is placed from the band's place.
  expect(Math.round(close.y - card.y)).toBe(20);
  expect(Math.round(header.y - card.y)).toBe(2);

  // A tap on the blurred page above the sheet does nothing.
  await page.touchscreen.tap(195, 60);
  await expectStaysOpen(page, sheet);
  // A closing would have left an entry with the sheet's name, so the empty log confirms that the
  // tap was ignored.
  expect(await sectionLog(page)).toEqual([]);

  await sheet.locator('[data-sheet-close]').tap();
  await waitClosed(page);
  // The pulse of the tap comes first, then the closing; "undefined" means that the sheet closed
  // without an answer.
  expect(await sectionLog(page)).toEqual(['haptic:10', 'sheet:confirm:undefined']);
});

test('on a screen wider than 640 the sheet is 640 wide and centred, its card inside the page margins', async ({ page }) => {
  // Set before the section opens, so the sheet is laid out for the wide screen from the start.
  await page.setViewportSize({ width: 900, height: 844 });
  await openSectionInView(page, 'sheets');
  const sheet = await openSheet(page, 'sheet-confirm');
  const container = await box(page.locator('[data-custom-sheet]'));
  // The 260 px left over are split evenly, (900 - 640) / 2 = 130. The card keeps its 20 px margins
  // inside that, which puts it at 150 with a width of 600.
  expect(container).toMatchObject({ x: 130, width: 640 });
  expect(Math.round(container.y + container.height)).toBe(844);
  const card = await box(sheet);
  expect(card).toMatchObject({ x: 150, width: 600 });
});

test('a sheet closes with the answer its content gives, and a refusing primary keeps it open', async ({ page }) => {
  await page.clock.install();
  await openSectionInView(page, 'sheets');
  await clearLog(page);
  const answer = await openSheet(page, 'sheet-answer');
  await answer.locator('[data-demo="answer-yes"]').tap();
  await waitClosed(page);
  // The whole log is compared, so the answer has to be reported exactly once and with nothing
  // beside it.
  expect(await sectionLog(page)).toEqual(['sheet:answer:yes']);

  await clearLog(page);
  const magic = await openSheet(page, 'sheet-magic');
  // Reversed: primary, gap, magic.
  const slots = await magic.locator('[data-sheet-slot]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-sheet-slot')));
  expect(slots).toEqual(['primary', 'gap', 'magic']);
  expect((await box(magic.locator('[data-sheet-slot="magic"] button'))).height).toBe(62);
  await magic.getByText('Later').tap();
  await expectStaysOpen(page, magic);
  await magic.getByText('Get Star').tap();
  await waitClosed(page);
  // Only the last entry counts here, as pulses from the taps may stand before it.
  expect((await sectionLog(page)).at(-1)).toBe('sheet:magic:undefined');
});

test('dragging the draggable area down to its smallest size closes the sheet', async ({ page }) => {
  await openSectionInView(page, 'sheets');
  await clearLog(page);
  const area = await openSheet(page, 'sheet-drag');
  // 844 * 0.86 is 725.84, and a precision of 0 digits accepts anything less than half a pixel
  // away.
  expect((await box(area)).height).toBeCloseTo(844 * 0.86, 0);
  const handle = await box(area.locator('[data-drag-handle]'));
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // Up first: it grows to 0.98 and no further.
  await touchDrag(page, from, { x: from.x, y: from.y - 300 }, { steps: 16 });
  // 844 * 0.98 is 827.12, about 101 px more than at the start. The finger went up 300 px, so the
  // area was stopped by its limit and not by the end of the drag.
  expect((await box(area)).height).toBeCloseTo(844 * 0.98, 0);
  await expect(page.locator('[data-sheet-stage]')).toHaveCount(1);
  // The handle has moved up with the area, so it has to be measured again before the second drag
  // can take hold of it.
  const top = await box(area.locator('[data-drag-handle]'));
  // The finger travels 390 px down, far more than the 101 px gained before, which takes the area
  // well below the size it opened at.
  await touchDrag(page, { x: from.x, y: top.y + 10 }, { x: from.x, y: top.y + 400 }, { steps: 16 });
  await waitClosed(page);
  await expect.poll(() => sectionLog(page)).toContain('sheet:drag:undefined');
  const events = await sectionLog(page);
  // Medium pulses at the 20 % steps of the area's size.
  expect(events.filter((event) => event === 'haptic:20').length).toBeGreaterThan(0);
});

test('the audio-output chooser lists the devices and switches to the one tapped', async ({ page }) => {
  await page.clock.install();
  await openSectionInView(page, 'sheets');
  await clearLog(page);
  const sheet = await openSheet(page, 'sheet-audio');
  await expect(sheet.locator('[data-sheet-title]')).toHaveText('Choose a device');
  const tiles = sheet.locator('[data-audio-device]');
  await expect(tiles).toHaveText(['Speaker', 'Wired headset', 'Buds Pro', 'Buds Pro (calls)']);
  // The first tile is the current device, in white; the second shows the grey of the others.
  expect(await css(tiles.first().locator('span').first(), 'color', 'font-size')).toEqual({ color: 'rgb(255, 255, 255)', 'font-size': '16px' });
  expect(await css(tiles.nth(1).locator('span').first(), 'color')).toEqual({ color: 'rgb(201, 201, 201)' });
  expect(await tiles.first().locator('[data-checkmark]').boundingBox()).toMatchObject({ width: 24, height: 24 });
  // The barrier is fainter here than behind the confirmation sheet, 0.08 against 0.157.
  expect(await css(page.locator('[data-sheet-barrier]'), 'background-color')).toEqual({ 'background-color': 'rgba(84, 84, 84, 0.08)' });

  // The current device: nothing happens.
  await tiles.first().tap();
  await expectStaysOpen(page, sheet);

  // The sheet closes first, then the route switches.
  await tiles.nth(2).tap();
  await waitClosed(page);
  // The chosen device is not the sheet's answer: the chooser closes with "undefined" all the same,
  // so the switch has to be checked by opening it again.
  expect((await sectionLog(page)).at(-1)).toBe('sheet:audio:undefined');

  // Both entries of the Bluetooth device (one id before the "-") now show as current.
  const again = await openSheet(page, 'sheet-audio');
  // Comparing with a list fixes the number of matches as well, so this also proves that "Speaker"
  // has lost its mark.
  const current = again.locator('[data-audio-device][data-current]');
  await expect(current).toHaveText(['Buds Pro', 'Buds Pro (calls)']);
});
