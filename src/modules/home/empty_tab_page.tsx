/** A home tab whose screen hasn't landed yet: the shell's background and nothing on it. */
export function EmptyTabPage({ name }: { name: string }) {
  return <main data-page={name} style={{ position: 'absolute', inset: 0 }} />;
}
