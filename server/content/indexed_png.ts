import { deflateSync } from 'node:zlib';
import { PNG_SIGNATURE, pngChunk } from './png_chunk';
import type { Rgba } from './solid_png';

/**
 * A palette PNG (8-bit indices, alpha per palette entry): `pixel(x, y)` gives
 * the palette index of each pixel. Flat shapes compress to very little.
 */
export function indexedPng(width: number, height: number, palette: readonly Rgba[], pixel: (x: number, y: number) => number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // colour type: palette
  const rows = Buffer.alloc(height * (1 + width));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width);
    // Filter "up" on every row but the first: repeated rows become zeros.
    rows[row] = y === 0 ? 0 : 2;
    for (let x = 0; x < width; x++) {
      const index = pixel(x, y);
      rows[row + 1 + x] = y === 0 ? index : (index - pixel(x, y - 1)) & 0xff;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    pngChunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
