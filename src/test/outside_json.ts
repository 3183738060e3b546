import fc from 'fast-check';
import { expect } from 'vitest';

// Keys that break readers which treat a parsed object as a plain record.
const trickyKeys = ['toString', 'valueOf', 'constructor', '__proto__', 'hasOwnProperty'];

/** Any JSON value, as `JSON.parse` could give it. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 5 });

/**
 * Values near a well-formed `sample`: each field kept, dropped or replaced by
 * any JSON value, nested samples likewise, and tricky keys added. Random JSON
 * alone rarely gets past a reader's first check.
 */
export function nearJson(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    return fc.oneof(fc.array(fc.oneof(...sample.map(nearJson), anyJson), { maxLength: 4 }), anyJson);
  }
  if (typeof sample !== 'object' || sample === null) return fc.oneof(fc.constant(sample), anyJson);
  const fields = Object.entries(sample).map(([key, value]) =>
    fc.option(nearJson(value), { nil: undefined }).map((near) => [key, near] as const),
  );
  const extra = fc.dictionary(fc.constantFrom(...trickyKeys), anyJson, { maxKeys: 2 });
  return fc.oneof(
    { weight: 4, arbitrary: fc.tuple(fc.tuple(...fields), extra).map(([kept, added]) => reassemble(kept, added)) },
    { weight: 1, arbitrary: anyJson },
  );
}

function reassemble(kept: readonly (readonly [string, unknown])[], added: Record<string, unknown>): Record<string, unknown> {
  // A JSON object, built as JSON.parse would build it: "__proto__" becomes an own key.
  const object = JSON.parse(JSON.stringify(added)) as Record<string, unknown>;
  for (const [key, value] of kept) if (value !== undefined) object[key] = value;
  return JSON.parse(JSON.stringify(object)) as Record<string, unknown>;
}

/**
 * Runs a reader on a value from outside: it gives its result, or fails with
 * its own error (an `Error` whose message matches `ownError`), never a
 * TypeError or RangeError from inside it.
 */
export function expectOwnOutcome(read: () => unknown, ownError: RegExp): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(RangeError);
    expect((error as Error).message).toMatch(ownError);
  }
}
