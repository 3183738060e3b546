/*
 * Checks the start-up walk over the content catalogue in two ways: the order and number of the
 * views it asks for, and whether the files behind the entries exist on disk. The first test passes
 * recording views in place of AppCDN, the second reads the catalogue directly.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppCDNBinding } from './app_cdn_binding';
import { cdnCatalogue } from './cdn_catalogue';

const variants = ['@1.0x', '@1.5x', '@2.0x', '@3.0x', '@4.0x'];

describe('AppCDNBinding', () => {
  it('walks every animation, then every picture entry, in catalogue order', () => {
    const made: string[] = [];
    AppCDNBinding.dependencies({
      lottie: (path) => (made.push(`lottie ${path}`), null as never),
      image: (path) => (made.push(`image ${path}`), null as never),
    });
    expect(made).toHaveLength(14 + 91);
    expect(made.slice(0, 2)).toEqual(['lottie /lottie/failure.json', 'lottie /lottie/success.json']);
    expect(made[14]).toBe('image /badge/crystal.png');
    expect(made.at(-1)).toBe('image /gifs/waving_hand.gif');
    expect(made.filter((entry) => entry === 'image /icons/year_free_premium.png')).toHaveLength(3);
    // 91 entries but 89 different paths: one icon is listed three times, which accounts for both
    // extras, so no other picture repeats.
    expect(new Set(cdnCatalogue.pictures).size).toBe(89);
  });

  it('names only files the stand-in content host keeps, pictures in every variant', () => {
    // The test runner starts in the repository root.
    const files = resolve(process.cwd(), 'server/content/files');
    const missing = [
      ...cdnCatalogue.animations,
      ...cdnCatalogue.pictures.flatMap((path) => variants.map((suffix) => path.replace(/(\.[^./]*)$/, `${suffix}$1`))),
    ].filter((path) => !existsSync(files + path));
    expect(missing).toEqual([]);
  });
});
