import { deflateSync } from 'node:zlib';
import { PNG_SIGNATURE, pngChunk } from './png_chunk';

export type Rgba = readonly [number, number, number, number];

/** A PNG of one colour: 8-bit RGBA, every scanline unfiltered. */
export function solidPng(width: number, height: number, colour: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const scanline = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x++) scanline.set(colour, 1 + x * 4);
  const pixels = Buffer.concat(Array.from({ length: height }, () => scanline));
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(pixels)), pngChunk('IEND', Buffer.alloc(0))]);
}
