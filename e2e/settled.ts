import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the element stands still: two looks a frame or so apart find it in the same place and size. */
export async function settled(locator: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [50], timeout: 5_000 },
    )
    .toBe(true);
}
