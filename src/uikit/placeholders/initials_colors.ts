import { argb } from '../themes/argb';

/** Gradient pairs (top, bottom) of initials avatars; 0 and 3 are the same pair on purpose. */
export const initialsColorPairs: readonly (readonly [string, string])[] = [
  [argb(0xffe362b7), argb(0xffcb4062)],
  [argb(0xff66caf4), argb(0xff346fc9)],
  [argb(0xffbb67e2), argb(0xff991ed2)],
  [argb(0xffe362b7), argb(0xffcb4062)],
  [argb(0xffef9452), argb(0xffde6a45)],
  [argb(0xffdf6959), argb(0xff932e2e)],
  [argb(0xff61e87e), argb(0xff0caf92)],
];

/** The pair of `initials`: the same text always gets the same colours. */
export function initialsColorIndex(initials: string): number {
  const remainder = stringHash(initials) % initialsColorPairs.length;
  return remainder < 0 ? remainder + initialsColorPairs.length : remainder;
}

/** A 32-bit string hash over UTF-16 code units; it may be negative. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
