// Writes the stand-in's small placeholder pictures and animations into
// content/files: npx tsx server/content/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CONTENT_FILES_DIR } from './content_plugin';
import { pulseLottie } from './pulse_lottie';
import { type Rgba, solidPng } from './solid_png';

const RATIOS = [
  ['@1.0x', 1],
  ['@1.5x', 1.5],
  ['@2.0x', 2],
  ['@3.0x', 3],
  ['@4.0x', 4],
] as const;

/** Pictures kept in all five variants, sized by their ratio so a test can tell which one came. */
const VARIANT_PICTURES: Array<[path: string, size: number, colour: Rgba]> = [
  ['/illustrations/age.png', 24, [0x6c, 0x5c, 0xe7, 0xff]],
  ['/illustrations/login.png', 24, [0x00, 0xb8, 0x94, 0xff]],
];

/** Pictures kept once; the server hands the same file out for every variant. */
const PLAIN_PICTURES: Array<[path: string, size: number, colour: Rgba]> = [
  ['/badge/crystal.png', 16, [0x74, 0xb9, 0xff, 0xff]],
  ['/icons/success.png', 16, [0x55, 0xef, 0xc4, 0xff]],
  ['/illustrations/user_placeholder.png', 16, [0xb2, 0xbe, 0xc3, 0xff]],
];

const ANIMATIONS: Array<[path: string, rgb: [number, number, number]]> = [
  ['/lottie/success.json', [0x00, 0xb8, 0x94]],
  ['/lottie/failure.json', [0xd6, 0x30, 0x31]],
  ['/lottie/search.json', [0x6c, 0x5c, 0xe7]],
];

for (const [path, size, colour] of VARIANT_PICTURES) {
  for (const [suffix, ratio] of RATIOS) {
    const side = Math.round(size * ratio);
    write(path.replace(/(\.[^./]*)$/, `${suffix}$1`), solidPng(side, side, colour));
  }
}
for (const [path, size, colour] of PLAIN_PICTURES) write(path, solidPng(size, size, colour));
for (const [path, rgb] of ANIMATIONS) {
  write(path, `${JSON.stringify(pulseLottie(path.slice(path.lastIndexOf('/') + 1, -5), rgb))}\n`);
}

function write(path: string, data: Buffer | string): void {
  const file = join(CONTENT_FILES_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
