import * as z from 'zod/mini';
import { wrapping } from './field_codec';

/** Reads through `schema`, then turns what it read into `make`'s result (an entity, as a rule). */
export function mapped<A extends z.ZodMiniType, O>(schema: A, make: (value: z.output<A>) => O) {
  return z.pipe(
    schema,
    z.transform((value: z.output<A>) => make(value)),
  );
}

/**
 * `mapped`, made the first time it reads: a record's schema, read by other
 * records' fields, which start-up defines in numbers but reads in few.
 */
export function lazyMapped<A extends z.ZodMiniType, O>(schema: () => A, make: (value: z.output<A>) => O) {
  return z.lazy(() => mapped(schema(), make));
}

/** A field that may be missing or null: both read as absent. */
export function optionalField<T extends z.ZodMiniType>(schema: T) {
  return wrapping(
    mapped(z.nullish(schema), (value) => value ?? undefined),
    schema,
  );
}

/** A list that may be missing or null: both read as empty. */
export function listField<T extends z.ZodMiniType>(item: T) {
  return wrapping(
    mapped(z.nullish(z.array(item)), (list) => list ?? []),
    item,
  );
}

/** A list that must be there (an empty one will do). */
export function requiredList<T extends z.ZodMiniType>(item: T) {
  return wrapping(z.array(item), item);
}

/** A whole answer that is a list, or null for an empty one. */
export function nullableList<T extends z.ZodMiniType>(item: T) {
  return mapped(z.nullable(z.array(item)), (list) => list ?? []);
}

/** Any JSON number, truncated to an integer. */
export const integerField = mapped(z.number(), Math.trunc);
