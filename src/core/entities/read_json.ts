import type * as z from 'zod/mini';
import { FormatError } from '../utils/format_error';

/**
 * Reads a decoded JSON value through a schema. Whatever doesn't fit — a missing
 * or null required key, a wrong type, an unknown enumeration text — fails the
 * whole read with a `FormatError` that names each key and what was wrong.
 */
export function readJson<S extends z.ZodMiniType>(schema: S, json: unknown, typeName: string): z.output<S> {
  const result = schema.safeParse(json, { error: describeIssue });
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => `${keyPath(issue.path)}: ${issue.message}`);
  throw new FormatError(`Invalid ${typeName}: ${problems.join('; ')}`);
}

// The small build of the schema library carries no texts of its own; the reader words them.
function describeIssue(issue: { code?: string; expected?: string; input?: unknown }): string {
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, got ${kindOf(issue.input)}`;
  return 'is not valid';
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function keyPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(whole value)';
  return `"${path.map(String).join('.')}"`;
}
