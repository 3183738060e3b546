import type { Page } from '@playwright/test';
import { frameMs } from './page_clock';

type Point = { x: number; y: number };

/**
 * A finger pressed at `from`, moved in `steps` small steps a frame apart to
 * `to`, held still there `holdMs` (so the last move's frame runs and the swipe
 * ends without a fling) and lifted. With `lift: false` it stays down: the
 * answer lifts it.
 *
 * On a page whose clock the test installed, the pauses run on that clock, so
 * the speed the page's own gesture code sees doesn't depend on how busy the
 * machine is. The browser's native scrolling reads the wall clock instead:
 * roads that swipe a scroller keep the page's clock uninstalled, and real pauses.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, holdMs = 50, lift = true } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const onPageClock = await page.evaluate(() => 'isFake' in Date);
  const pause = (ms: number) => (onPageClock ? page.clock.runFor(ms) : page.waitForTimeout(ms));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await pause(frameMs);
  }
  await pause(holdMs);
  // The browser tells a fling by the wall clock: a finger it saw held still for real lifts without one,
  // and a tap that comes while a fling runs only stops it.
  if (onPageClock) await page.waitForTimeout(holdMs);
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await end();
  return end;
}
