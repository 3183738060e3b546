/** A picture format the upload accepts. */
export interface PictureFormat {
  mime: string;
  extension: string;
}

const PNG: PictureFormat = { mime: 'image/png', extension: 'png' };
const JPEG: PictureFormat = { mime: 'image/jpeg', extension: 'jpg' };
const GIF: PictureFormat = { mime: 'image/gif', extension: 'gif' };
const WEBP: PictureFormat = { mime: 'image/webp', extension: 'webp' };

/**
 * The format the bytes themselves declare, or null. The client sends no
 * content type and its file name is its own business, so only the leading
 * bytes decide; SVG and anything else that isn't a raster picture is refused.
 */
export function sniffPictureFormat(bytes: Buffer): PictureFormat | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return GIF;
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return WEBP;
  return null;
}

function startsWith(bytes: Buffer, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte);
}
