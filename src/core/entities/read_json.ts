import type { z } from 'zod';
import { FormatError } from '../utils/format_error';

/**
 * Reads a decoded JSON value through a schema. Whatever doesn't fit — a missing
 * or null required key, a wrong type, an unknown enumeration text — fails the
 * whole read with a `FormatError` that names each key and what was wrong.
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, typeName: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => `${keyPath(issue.path)}: ${issue.message}`);
  throw new FormatError(`Invalid ${typeName}: ${problems.join('; ')}`);
}

function keyPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(whole value)';
  return `"${path.map(String).join('.')}"`;
}
