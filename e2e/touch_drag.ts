import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * A finger pressed at `from`, moved in `steps` small steps to `to`, held
 * still there `holdMs` (so the last move's frame runs and the swipe ends
 * without a fling) and lifted. With `lift: false` it stays down: the answer
 * lifts it.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, holdMs = 50, lift = true } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(holdMs);
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await end();
  return end;
}
