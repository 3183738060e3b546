/** The pixel-ratio suffixes the client puts on picture names, in front of the extension. */
export const VARIANT_SUFFIXES = ['@1.0x', '@1.5x', '@2.0x', '@3.0x', '@4.0x'] as const;

/**
 * The plain picture path behind a variant path ("/icons/a@2.0x.png" →
 * "/icons/a.png"), or null when the path names no variant. The extension is
 * the text from the last dot of the last segment; a name without one carries
 * the suffix at its very end.
 */
export function plainPicturePath(path: string): string | null {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const segment = path.slice(slash + 1);
  // The suffix has a dot of its own, so a name without an extension ends in it.
  const bare = VARIANT_SUFFIXES.find((suffix) => segment.endsWith(suffix));
  if (bare !== undefined) return segment.length > bare.length ? folder + segment.slice(0, -bare.length) : null;
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const name = segment.slice(0, dot);
  const suffix = VARIANT_SUFFIXES.find((candidate) => name.endsWith(candidate));
  if (suffix === undefined || name.length === suffix.length) return null;
  return folder + name.slice(0, -suffix.length) + segment.slice(dot);
}
