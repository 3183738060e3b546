/*
 * Assembles a whole GIF in memory: header, shared colour table and loop block, then a control
 * block, a descriptor and a full-size image for each frame. A frame function is sampled row by row
 * into indices, which `lzw` packs into bytes and `subBlocks` cuts into the pieces the format
 * allows. Palette alpha is dropped, since index 0 alone marks transparency.
 */
import type { Rgba } from './solid_png';

/**
 * An animated GIF that loops forever: frames of palette indices (index 0 is
 * transparent) shown `delayCs` hundredths of a second each.
 */
export function shapeGif(
  width: number,
  height: number,
  palette: readonly Rgba[],
  frames: ReadonlyArray<(x: number, y: number) => number>,
  delayCs: number,
): Buffer {
  // The table size must be a power of two: 5 colours need 3 bits and get 8 entries, the spare ones
  // black. The minimum of 1 covers a single colour, whose logarithm is 0.
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = Buffer.alloc(3 * (1 << tableBits));
  palette.forEach(([r, g, b], index) => table.set([r, g, b], index * 3));
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    u16(width),
    u16(height),
    Buffer.from([0xf0 | (tableBits - 1), 0, 0]),
    table,
    // Loop forever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  // GIF's LZW starts at 2 bits or more, even for a two-colour table.
  const minCodeSize = Math.max(2, tableBits);
  for (const frame of frames) {
    const indices = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) indices[y * width + x] = frame(x, y);
    // Graphic control: restore to background between frames, index 0 transparent.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09]), u16(delayCs), Buffer.from([0x00, 0x00]));
    parts.push(Buffer.from([0x2c]), u16(0), u16(0), u16(width), u16(height), Buffer.from([0x00, minCodeSize]));
    parts.push(subBlocks(lzw(indices, minCodeSize)), Buffer.from([0x00]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function u16(value: number): Buffer {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16LE(value);
  return bytes;
}

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  // With a minimum size of 2, clear is 4, end is 5, new entries start at 6 and codes begin 3 bits
  // wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const emit = (code: number, size: number) => {
    // At most 7 bits wait here between calls, so a 12-bit code fits easily in 32 bits.
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  emit(clear, codeSize);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The index fills the low 8 bits, so each prefix and index pair has a key of its own.
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current, codeSize);
    // Codes stop at 12 bits. The clear code goes out at the old width, and only then do the table
    // and width start over.
    if (next === 4096) {
      emit(clear, codeSize);
      next = end + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // Widen before handing out a code that needs it: code 8 takes the width from 3 to 4.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current, codeSize);
  emit(end, codeSize);
  if (bits > 0) out.push(buffer & 0xff);
  return Buffer.from(out);
}

function subBlocks(data: Buffer): Buffer {
  const blocks: Buffer[] = [];
  // A block's length is one byte, so 600 bytes become blocks of 255, 255 and 90.
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255);
    blocks.push(Buffer.from([block.length]), block);
  }
  return Buffer.concat(blocks);
}
