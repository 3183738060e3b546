/*
 * Drags the showcase's slide-to-action knobs and its preview box by touch and checks where they
 * come to rest and what they log. Each test opens the section, waits for the part to be in place,
 * measures it and works out the finger's path from that. With `lift: false` touchDrag leaves the
 * finger down and returns the function that lifts it, so the held state can be checked first. The
 * slider tests clear the log before a drag, because they compare it as a whole.
 */
import { expect, test } from './fixtures';
import { box, clearLog, openSection, sectionLog } from './showcase';
import { touchDrag } from './touch_drag';
import { settled } from './settled';

const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

// The drags below run on the page's clock: their speed is the same however busy the machine.
test.beforeEach(({ page }) => page.clock.install());

test('a user slides the knob to the end and the action runs once, with a light haptic, and the knob slides back', async ({ page }) => {
  await openSection(page, 'gestures');
  const sample = page.locator('[data-sample="SlideToAction: resets after the action"]');
  await sample.scrollIntoViewIfNeeded();
  const track = sample.locator('[data-slide-to-action]');
  const knob = sample.locator('[data-slide-knob]');
  // The knob has to be placed before it is measured: the boxes read below are the basis for the
  // later distances.
  await expect(sample.locator('[data-slide-knob-slot="placed"]')).toBeAttached();
  const trackBox = await box(track);
  expect(trackBox).toMatchObject({ width: 334, height: 64 });
  expect(await track.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('30px');
  const knobBox = await box(knob);
  expect(knobBox).toMatchObject({ width: 64, height: 64, x: trackBox.x });
  const circle = knob.locator('> div');
  expect(await box(circle)).toMatchObject({ width: 56, height: 56 });
  expect(await circle.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(67, 42, 220)');
  await expect(sample.locator('[data-slide-label]')).toHaveText('Swipe to start');
  await expect(sample.locator('[data-slide-label]')).toHaveCSS('font-size', '16px');
  await expect(sample.locator('[data-slide-track]')).toHaveCSS('background-color', 'rgba(68, 68, 68, 0.1)');

  // Held at about 60 %: the knob follows the finger, the label fades, the track turns violet.
  await clearLog(page);
  const start = centre(knobBox);
  // The knob can travel 334 - 64 = 270 px, so 162 px is a progress of 162 / 270 = 0.6, and the
  // label's opacity is 1 - 0.6 = 0.4.
  const lift = await touchDrag(page, start, { x: start.x + 162, y: start.y }, { lift: false });
  await expect(sample.locator('[data-slide-progress="0.600"]')).toBeAttached();
  expect(Math.round((await box(knob)).x - trackBox.x)).toBe(162);
  await expect(sample.locator('[data-slide-label]')).toHaveCSS('opacity', '0.4');
  await lift();
  // Released short of the threshold: back it goes, and nothing runs.
  await expect(sample.locator('[data-slide-progress="0.000"]')).toBeAttached();
  expect(await sectionLog(page)).toEqual([]);

  // 400 px is well past the 270 px of travel, so the finger overshoots the end. The exact list
  // checks that the action ran once and that the haptic came after it.
  await touchDrag(page, start, { x: start.x + 400, y: start.y });
  await expect.poll(() => sectionLog(page)).toEqual(['callback:slide-action', 'haptic:10']);
  await expect(sample.locator('[data-slide-progress="0.000"]')).toBeAttached();
  expect((await box(knob)).x).toBe(trackBox.x);
});

test('a guest’s knob stays at the end after the action until the screen puts it back; a disabled one stays put', async ({ page }) => {
  await openSection(page, 'gestures');
  const held = page.locator('[data-sample^="SlideToAction: held"]');
  await held.scrollIntoViewIfNeeded();
  await expect(held.locator('[data-slide-knob-slot="placed"]')).toBeAttached();
  const track = await box(held.locator('[data-slide-to-action]'));
  const knob = held.locator('[data-slide-knob]');
  await expect(held.locator('[data-slide-label]')).toHaveText('Sign in to talk');
  await clearLog(page);
  const start = centre(await box(knob));
  await touchDrag(page, start, { x: start.x + 300, y: start.y });
  await expect.poll(() => sectionLog(page)).toEqual(['callback:slide-held', 'haptic:10']);
  // The position is read once below, without retrying, so the knob must have stopped moving.
  await settled(knob);
  // 270 is the full travel again, 334 less the knob's 64: the knob rests at the far end although
  // the finger went on to 300.
  expect(Math.round((await box(knob)).x - track.x)).toBe(270);
  await held.locator('[data-slide-put-back]').tap();
  await expect.poll(async () => (await box(knob)).x).toBe(track.x);

  const disabled = page.locator('[data-sample^="SlideToAction: disabled"]');
  await disabled.scrollIntoViewIfNeeded();
  await expect(disabled.locator('[data-slide-knob-slot="placed"]')).toBeAttached();
  const lowTrack = await box(disabled.locator('[data-slide-to-action]'));
  const lowKnob = disabled.locator('[data-slide-knob]');
  // The knob scales down to the 48 track.
  expect(await box(lowKnob)).toMatchObject({ width: 48, height: 48 });
  await clearLog(page);
  const from = centre(await box(lowKnob));
  // The finger held at the far end: the knob hasn't followed it.
  const lift = await touchDrag(page, from, { x: from.x + 300, y: from.y }, { lift: false });
  // Checked with the finger still down as well as after the lift, because a knob that followed and
  // then sprang back would pass the second check alone.
  expect((await box(lowKnob)).x).toBe(lowTrack.x);
  await lift();
  await settled(lowKnob);
  expect((await box(lowKnob)).x).toBe(lowTrack.x);
  expect(await sectionLog(page)).toEqual([]);
});

test('a user drags the preview box across the area and it settles in the nearest corner; new margins move it along', async ({ page }) => {
  await openSection(page, 'gestures');
  const sample = page.locator('[data-sample^="ViewShifter"]');
  const area = sample.locator('[data-view-shifter]');
  const shifted = sample.locator('[data-view-shifter-box]');
  await area.scrollIntoViewIfNeeded();
  // The area is measured once and placedAt subtracts this origin each time, so the page must not
  // scroll from here on.
  const a = await box(area);
  // The area is 348 × 560 inside its border: maxLeft 228, maxTop 390.
  expect(a).toMatchObject({ width: 348, height: 560 });
  const placedAt = async () => {
    const b = await box(shifted);
    return { left: Math.round(b.x - a.x), top: Math.round(b.y - a.y) };
  };
  // The box starts in the top right corner. With the 20 px margins, its corners are at left 20 or
  // 228 and top 20 or 390.
  await expect.poll(placedAt).toEqual({ left: 228, top: 20 });

  // Held over the lower left quarter, it follows the finger.
  const start = centre(await box(shifted));
  // From left 228 and top 20 this gives 228 - 150 = 78 and 20 + 300 = 320. On release 78 is nearer
  // to 20 than to 228, and 320 nearer to 390 than to 20, so it goes to the bottom left.
  const lift = await touchDrag(page, start, { x: start.x - 150, y: start.y + 300 }, { lift: false });
  expect(await placedAt()).toEqual({ left: 78, top: 320 });
  await lift();
  await expect.poll(placedAt).toEqual({ left: 20, top: 390 });

  // Past the right edge still goes to a right-hand corner.
  const again = centre(await box(shifted));
  // The finger's path would take the box to left 20 + 300 = 320, beyond 228, and to top 390 - 40 =
  // 350, still nearest to the bottom.
  await touchDrag(page, again, { x: again.x + 300, y: again.y - 40 });
  await expect.poll(placedAt).toEqual({ left: 228, top: 390 });

  await sample.locator('[data-shifter-controls]').tap();
  // The box keeps to its bottom right corner without a drag: left stays at 228, while the lowest
  // top moves up by 250, from 390 to 140.
  await expect.poll(placedAt).toEqual({ left: 228, top: 140 });
});
