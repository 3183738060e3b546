/**
 * How a record writes one field to JSON and to its text form, when the value
 * alone doesn't say it (an enumeration member is a bare string, a period a
 * bare number). Kept beside the field's schema, so the schema is the one
 * place a field is described.
 */
export interface FieldCodec {
  /** The JSON form of a present value; without it, the value's own `toJson` or the value. */
  write?(value: unknown): unknown;
  /** The text-form part of a present value; without it, `String(value)`. */
  text?(value: unknown): string;
  /** Held by the record but never read from or written to JSON. */
  local?: boolean;
  /** Left out when two records are compared. */
  uncompared?: boolean;
}

const codecs = new WeakMap<object, FieldCodec>();
const wrapped = new WeakMap<object, object>();

/** Gives `schema` its codec; returns the schema. */
export function withCodec<S extends object>(schema: S, codec: FieldCodec): S {
  codecs.set(schema, codec);
  return schema;
}

/** Marks `outer` as a wrapper (optional, list) of `inner`, whose codec it passes on. */
export function wrapping<S extends object>(outer: S, inner: object): S {
  wrapped.set(outer, inner);
  return outer;
}

export function codecOf(schema: object): FieldCodec {
  const own = codecs.get(schema);
  if (own) return own;
  const inner = wrapped.get(schema);
  return inner ? codecOf(inner) : {};
}
