import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frameMs, nextFrame, stopClock } from './page_clock';
import { box, openShowcase } from './showcase';

// The kit's effects seen in motion: once the showcase has loaded, the page
// clock stands still and moves one frame at a time, so every frame of a
// transition can be looked at.

/** A long press opens the menu after this long. */
const pressMs = 300;
/** The backdrop's tint once the menu is fully in. */
const fullTint = 0.6 - 1e-6;
type Box = { x: number; y: number; width: number; height: number };

/**
 * How much fine detail a part of the screen shows: the mean step in
 * brightness between neighbouring pixels. A blur smooths the steps away;
 * a plain tint only scales them down.
 */
async function detail(page: Page, clip: Box): Promise<number> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const brightness = (i: number) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    let sum = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width - 1; x++) sum += Math.abs(brightness((y * width + x + 1) * 4) - brightness((y * width + x) * 4));
    }
    return sum / (height * (width - 1));
  }, png.toString('base64'));
}

interface MenuFrame {
  at: number;
  /** How strongly the backdrop darkens the page: its tint's alpha times the opacity it is drawn with. */
  tint: number;
  /** The backdrop's blur radius in px, 0 without one. */
  blur: number;
  /** Whether the message in the page beneath, and its lifted copy on the menu page, are drawn fully opaque. */
  original: boolean;
  lifted: boolean | null;
  menuOpen: boolean;
  /** On some frames of the fade: how sharp the page beneath is drawn (see `detail`). */
  detail?: number;
}

const menuFrame = (page: Page) =>
  page.evaluate((): MenuFrame => {
    const drawnOpacity = (element: Element | null) => {
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const opaque = (element: Element | null) => !!element && getComputedStyle(element).visibility === 'visible' && drawnOpacity(element) > 0.999;
    const backdrop = document.querySelector('[data-focus-backdrop]');
    const style = backdrop && getComputedStyle(backdrop);
    const tintAlpha = style ? Number(/rgba\(.*,\s*([\d.]+)\)$/.exec(style.backgroundColor)?.[1] ?? 1) : 0;
    const lifted = document.querySelector('[data-focus-lifted] [data-demo="menu-message"]');
    return {
      at: performance.now(),
      tint: style ? tintAlpha * drawnOpacity(backdrop) : 0,
      blur: style ? Number(/blur\(([\d.]+)px\)/.exec(style.backdropFilter)?.[1] ?? 0) : 0,
      original: opaque(document.querySelector('[data-focus-menu] [data-demo="menu-message"]')),
      lifted: lifted && opaque(lifted),
      menuOpen: !!document.querySelector('[data-focus-page]'),
    };
  });

/**
 * Steps frames until `done` holds, sampling each one; `onFrame` may act on
 * what it sees. Every few frames of the fade (the backdrop showing, not yet or
 * no longer at full strength) it also measures how sharp the page under
 * `clip` is drawn.
 */
async function sampleMenu(page: Page, clip: Box, done: (frame: MenuFrame) => boolean, onFrame?: (frame: MenuFrame) => Promise<void>) {
  const frames: MenuFrame[] = [];
  let fading = 0;
  for (let index = 0; index < 80; index++) {
    await nextFrame(page);
    const frame = await menuFrame(page);
    await onFrame?.(frame);
    if (frame.tint > 0 && frame.tint < fullTint && fading++ % 5 === 0) frame.detail = await detail(page, clip);
    frames.push(frame);
    if (done(frame)) return frames;
  }
  throw new Error(`the menu did not settle: ${JSON.stringify(frames.at(-1))}`);
}

test('the menu fades in and out over a page blurred at every frame it is darkened, and the pressed message is drawn all along', async ({ page }) => {
  await page.clock.install();
  await openShowcase(page);
  const message = page.locator('[data-demo="menu-message"]');
  await message.scrollIntoViewIfNeeded();
  const at = await box(message);
  // The page above the message, which the backdrop lies over. (A clip that starts lower down
  // comes back without the backdrop's blur in this browser's screenshots.)
  const clip = { x: 0, y: 0, width: 390, height: Math.floor(at.y) - 8 };
  await stopClock(page);
  const sharp = await detail(page, clip);

  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x + at.width / 2, y: at.y + at.height / 2 }] });
  // The press itself only shrinks the message; the frames worth a look begin as it ends.
  await page.clock.runFor(pressMs - 3 * frameMs);
  let fingerDown = true;
  const opening = await sampleMenu(
    page,
    clip,
    (frame) => frame.tint >= fullTint,
    async (frame) => {
      // The finger lifts once the menu is there.
      if (fingerDown && frame.menuOpen) {
        fingerDown = false;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
    },
  );
  await expect(page.locator('[data-focus-card]')).toBeVisible();

  // A tap on the backdrop closes the menu; the frames run until its page has gone.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 40, y: 40 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const closing = await sampleMenu(page, clip, (frame) => !frame.menuOpen);

  for (const [phase, frames] of [
    ['opening', opening],
    ['closing', closing],
  ] as const) {
    // The fade was seen frame by frame, not in one jump.
    expect(frames.filter((frame) => frame.tint > 0 && frame.tint < fullTint).length, phase).toBeGreaterThan(5);
    // Wherever the backdrop darkens the page, it blurs it too, and not only on paper:
    // the page under it loses far more of its detail than the tint alone would take.
    expect(frames.filter((frame) => frame.tint > 0 && frame.blur <= 0), `${phase}: darkened but not blurred`).toEqual([]);
    const measured = frames.filter((frame) => frame.detail !== undefined);
    expect(measured.length, phase).toBeGreaterThan(2);
    expect(
      measured.filter((frame) => frame.detail! > 0.8 * (1 - frame.tint) * sharp),
      `${phase}: the page shows through unblurred`,
    ).toEqual([]);
    // The message never blinks out: either it or its lifted copy is fully drawn at every frame,
    // and the copy is opaque from the first frame it is there.
    expect(frames.filter((frame) => !frame.original && !frame.lifted), `${phase}: message not drawn`).toEqual([]);
    expect(frames.filter((frame) => frame.lifted === false), `${phase}: lifted copy translucent`).toEqual([]);
  }
  expect(opening.some((frame) => frame.lifted)).toBe(true);
});

/** The content's box in the viewport while the viewer shows it, null while there is no viewer. */
const flyingBox = (page: Page) =>
  page.evaluate((): Box | null => {
    const rect = document.querySelector('[data-full-screen-page] [data-shared-element]')?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
  });

/** Steps frames until `done` holds, and gives the content's box at every frame the viewer showed it. */
async function sampleFlight(page: Page, done: (boxes: Box[], flying: Box | null) => boolean): Promise<Box[]> {
  const boxes: Box[] = [];
  for (let index = 0; index < 60; index++) {
    const flying = await flyingBox(page);
    if (flying) boxes.push(flying);
    if (done(boxes, flying)) return boxes;
    await nextFrame(page);
  }
  throw new Error(`the flight did not end: ${JSON.stringify(boxes.at(-1))}`);
}

/** Where a box stepped against the way it flies: x and y toward `to`, and the size toward `to`'s, each by more than half a pixel. */
function againstTheFlight(boxes: Box[], to: Box): string[] {
  const wrong: string[] = [];
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    const way = Math.sign(to[key] - boxes[0][key]);
    boxes.slice(1).forEach((current, index) => {
      if ((current[key] - boxes[index][key]) * way < -0.5) wrong.push(`${key} at frame ${index + 1}: ${boxes[index][key]} → ${current[key]}`);
    });
  }
  return wrong;
}

function expectBox(actual: Box | undefined, expected: Box, message: string, within = 1.5) {
  expect(actual, message).toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual![key] - expected[key]), `${message}: ${key}`).toBeLessThan(within);
}

test('a picture in a scrolled page flies out of its place into the viewer and back into it, frame by frame', async ({ page }) => {
  await page.clock.install();
  await openShowcase(page);
  const launcher = page.locator('[data-demo="viewer-thumb"]');
  await launcher.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => scrollY)).toBeGreaterThan(1000);
  // Measured in the viewport, after the scroll.
  const thumb = await box(launcher.locator('[data-shared-element]'));
  const screen = { x: 0, y: 0, ...page.viewportSize()! };
  await stopClock(page);

  await launcher.tap();
  const filling = (flying: Box | undefined) => !!flying && flying.width === screen.width && flying.height === screen.height;
  const out = await sampleFlight(page, (boxes) => filling(boxes.at(-1)) && filling(boxes.at(-2)));
  expectBox(out[0], thumb, 'starts on the picture in the page');
  expectBox(out.at(-1), screen, 'ends filling the screen');
  expect(againstTheFlight(out, screen)).toEqual([]);
  // A flight, not a jump: many boxes on the way.
  expect(new Set(out.map((flying) => Math.round(flying.width))).size).toBeGreaterThan(8);

  await page.locator('[data-full-screen-page]').getByRole('button', { name: 'Close' }).tap();
  const back = await sampleFlight(page, (boxes, flying) => boxes.length > 0 && !flying);
  expectBox(back[0], screen, 'leaves from the full screen');
  // The route may end a frame before the flight's last small step.
  expectBox(back.at(-1), thumb, 'lands on the picture in the page', 4);
  expect(againstTheFlight(back, thumb)).toEqual([]);
  expect(new Set(back.map((flying) => Math.round(flying.width))).size).toBeGreaterThan(8);
});
