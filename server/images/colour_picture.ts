/*
 * Makes a stored picture from an id, an owner, a type and a colour, drawing square PNGs for the
 * plain file and for each pixel ratio.
 */
import { VARIANT_SUFFIXES } from '../content/picture_variant';
import { solidPng } from '../content/solid_png';
import type { ImageType, StoredPicture } from './stored_picture';

const BASE_SIDE = 48;
const RATIOS: Record<(typeof VARIANT_SUFFIXES)[number], number> = { '@1.0x': 1, '@1.5x': 1.5, '@2.0x': 2, '@3.0x': 3, '@4.0x': 4 };

/** A seeded picture of one colour ("#rrggbb"), drawn in every variant at its ratio's size. */
export function colourPicture(id: string, ownerId: string, imageType: ImageType, colour: string): StoredPicture {
  // For "#ff8000" the slices at 1, 3 and 5 are ff, 80 and 00, giving 255, 128, 0, then 255 for
  // full opacity.
  const rgba = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).concat(0xff) as [number, number, number, number];
  // Ratio 1.5 gives a side of 72.
  const draw = (ratio: number) => solidPng(Math.round(BASE_SIDE * ratio), Math.round(BASE_SIDE * ratio), rgba);
  return {
    id,
    ownerId,
    imageType,
    format: { mime: 'image/png', extension: 'png' },
    bytes: draw(1),
    variants: new Map(VARIANT_SUFFIXES.map((suffix) => [suffix, draw(RATIOS[suffix])])),
  };
}
