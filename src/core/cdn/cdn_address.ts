/**
 * Content-host addresses: joining a host path to the base address, and the
 * pixel-ratio variant of a picture's file name.
 */

const absoluteAddress = /^https?:\/\//i;

/**
 * The full address of `path`: an http(s) address is kept as it is (a query or
 * fragment doesn't change that); anything else is a path on the host, joined
 * to `baseUrl` with exactly one "/" between them.
 */
export function buildFullUrl(baseUrl: string, path: string): string {
  if (absoluteAddress.test(path)) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The variant suffix drawn on a display of `pixelRatio`: the largest one not above it. */
export function variantSuffix(pixelRatio: number): string {
  if (pixelRatio >= 4) return '@4.0x';
  if (pixelRatio >= 3) return '@3.0x';
  if (pixelRatio >= 2) return '@2.0x';
  if (pixelRatio >= 1.5) return '@1.5x';
  return '@1.0x';
}

/**
 * The address of the variant for `pixelRatio`: the suffix goes in front of the
 * extension of the last path segment (the text from its last dot), or at the
 * end of a name without one. A query or fragment stays where it is, untouched.
 */
export function findBestVariant(address: string, pixelRatio: number): string {
  const tailAt = firstIndexOf(address, '?', '#');
  const head = address.slice(0, tailAt);
  const tail = address.slice(tailAt);
  const pathStart = pathStartOf(head);
  // An origin without a path has no file name to vary.
  if (pathStart < 0) return address;
  const segmentStart = Math.max(head.lastIndexOf('/') + 1, pathStart);
  const segment = head.slice(segmentStart);
  const dot = segment.lastIndexOf('.');
  const name = dot < 0 ? segment : segment.slice(0, dot);
  const extension = dot < 0 ? '' : segment.slice(dot);
  return head.slice(0, segmentStart) + name + variantSuffix(pixelRatio) + extension + tail;
}

/** Where the path begins: after "scheme://authority" for an absolute address, 0 otherwise; -1 when there is none. */
function pathStartOf(head: string): number {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head);
  if (!scheme) return 0;
  return head.indexOf('/', scheme[0].length);
}

function firstIndexOf(text: string, ...marks: string[]): number {
  const found = marks.map((mark) => text.indexOf(mark)).filter((index) => index >= 0);
  return found.length ? Math.min(...found) : text.length;
}
