// Every icon of the app's assets, by its path ("assets/icons/close.svg"), as a bundled address. Files, not
// inlined data: the map would otherwise carry every small drawing in the first screen's code.
const icons = import.meta.glob<string>('/assets/icons/*.svg', { eager: true, query: '?url&no-inline', import: 'default' });

/**
 * The bundled address of an icon named by its asset path. Anything else (an
 * address a caller already holds) is used as it is.
 */
export function assetIconUrl(path: string): string | undefined {
  if (!isAssetIcon(path)) return path || undefined;
  return icons[`/${path.replace(/^\/+/, '')}`];
}

/** Whether `path` names one of the app's own icons rather than an address. */
export function isAssetIcon(path: string): boolean {
  return /^\/?assets\//.test(path);
}
