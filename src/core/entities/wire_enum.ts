import * as z from 'zod/mini';
import { withCodec } from './field_codec';

/**
 * An enumeration whose members travel as fixed wire texts. Members are their
 * own names (`Gender.female === 'female'`), in declaration order.
 */
export interface WireEnumOperations<M extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** Reads a wire text; any other value is an issue naming it and the supported texts. */
  readonly schema: z.ZodMiniType<M, string>;
  toJson(member: M): string;
  /** Throws for a text outside the table. */
  fromJson(text: unknown): M;
  /** Position in declaration order. */
  index(member: M): number;
  /** "Gender.female". */
  text(member: M): string;
}

export type WireEnum<T extends Record<string, string>> = WireEnumOperations<keyof T & string> & {
  readonly [K in keyof T & string]: K;
};

/** Builds the enumeration from its table member → wire text, in declaration order. */
export function wireEnum<const T extends Record<string, string>>(enumName: string, table: T): WireEnum<T> {
  type M = keyof T & string;
  const values = Object.freeze(Object.keys(table)) as readonly M[];
  const byWire = new Map<string, M>(values.map((member) => [table[member], member]));
  const supported = values.map((member) => `"${table[member]}"`).join(', ');
  const unknownText = (text: string) => `"${text}" is not a value of ${enumName}; supported: ${supported}`;

  // Made at its first read, as a record's fields are.
  const schema = withCodec(
    z.lazy(() =>
      z.pipe(
        z.string(),
        z.transform((text: string, context): M => {
          const member = byWire.get(text);
          if (member !== undefined) return member;
          context.issues.push({ code: 'custom', message: unknownText(text), input: text });
          return z.NEVER;
        }),
      ),
    ),
    // A record field of this enumeration writes the wire text and reads "Enum.member" in its text form.
    { write: (member) => table[member as M], text: (member) => `${enumName}.${String(member)}` },
  );

  const operations: WireEnumOperations<M> = {
    enumName,
    values,
    schema,
    toJson: (member) => table[member],
    fromJson(text) {
      const member = typeof text === 'string' ? byWire.get(text) : undefined;
      if (member === undefined) throw new TypeError(unknownText(String(text)));
      return member;
    },
    index: (member) => values.indexOf(member),
    text: (member) => `${enumName}.${member}`,
  };
  const members = Object.fromEntries(values.map((member) => [member, member])) as { readonly [K in M]: K };
  return Object.freeze({ ...members, ...operations }) as WireEnum<T>;
}
