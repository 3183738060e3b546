// Every icon of the app's assets, by its path ("assets/icons/user.svg"), as a bundled address.
const icons = import.meta.glob<string>('/assets/icons/*.svg', { eager: true, query: '?url', import: 'default' });

/** The bundled address of an asset icon; nothing for a path that isn't one. */
export function titleIconUrl(path: string): string | undefined {
  return icons[`/${path.replace(/^\/+/, '')}`];
}
