import { stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';

/** The absolute path of `path` under `root`, or null when it would leave the folder. */
export function resolveInside(root: string, path: string): string | null {
  if (path.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, `.${path.startsWith('/') ? '' : '/'}${path}`);
  const inside = relative(base, full);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return null;
  return full;
}

/** The path of a regular file under `root`, or null when there is none (folders don't count). */
export async function findFileInside(root: string, path: string): Promise<string | null> {
  const full = resolveInside(root, path);
  if (full === null) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}
