import * as z from 'zod/mini';
import { codecOf, withCodec, type FieldCodec } from './field_codec';
import { textForm } from './text_form';
import { valueEquals } from './value_equals';

/*
 * One shape for every record of the app. A record's fields are written once,
 * as the schema that reads them from JSON; the type, the constructor, equality,
 * the text form, the JSON form and copying all follow from it:
 *
 *   const userShape = record('UserEntity', () => ({ id: z.string(), fullName: optionalField(z.string()) }));
 *   export class UserEntity extends userShape {
 *     static readonly schema = lazyMapped(() => userShape.fieldsSchema, (fields) => new UserEntity(fields));
 *     static fromJson(json: unknown) { return readJson(UserEntity.schema, json, 'UserEntity'); }
 *     copyWith(changes: Pick<RecordChanges<typeof userShape>, 'fullName'>) { return this.copied(changes); }
 *   }
 */

export type FieldSchemas = { readonly [key: string]: z.ZodMiniType };
export type JsonObject = Record<string, unknown>;

// Lists are held read-only.
type Held<T> = T extends readonly (infer E)[] ? readonly E[] : T;
// A field whose JSON may leave it out (absent value, empty list) may be left out here too.
type Optional<S extends FieldSchemas> = { [K in keyof S]: undefined extends z.input<S[K]> ? K : never }[keyof S];

export type FieldsOf<S extends FieldSchemas> = { readonly [K in keyof S]: Held<z.output<S[K]>> };
export type InputOf<S extends FieldSchemas> = { [K in Exclude<keyof S, Optional<S>>]: Held<z.output<S[K]>> } & {
  [K in Optional<S>]?: Held<z.output<S[K]>>;
};
/** A change of a copy: a key not given keeps the field; `null` makes an optional field absent, and keeps a list. */
export type ChangesOf<S extends FieldSchemas> = {
  [K in keyof S]?: undefined extends z.input<S[K]> ? Held<z.output<S[K]>> | null : Held<z.output<S[K]>>;
};

/** The changes a record class of `record()` takes: `RecordChanges<typeof userShape>`. */
export type RecordChanges<C> = C extends { readonly shape: infer S extends FieldSchemas } ? ChangesOf<S> : never;

interface Definition {
  readonly typeName: string;
  readonly keys: readonly string[];
  /** The fields `equals` compares. */
  readonly comparedKeys: readonly string[];
  readonly codecs: Readonly<Record<string, FieldCodec>>;
  /** What a field left out of the input holds: nothing, or an empty list. */
  absent(): Readonly<Record<string, unknown>>;
  readonly absentInJson: 'null' | 'left out';
}

const definitionKey = Symbol('record definition');

/** The methods every record shares; its fields come from its schemas. */
export abstract class RecordBase<S extends FieldSchemas> {
  /** Same class and every compared field equal: records by their own `equals`, lists element by element in order. */
  equals(other: unknown): boolean {
    const { comparedKeys } = definitionOf(this);
    if (!(other instanceof (this.constructor as abstract new (...args: never[]) => unknown))) return false;
    return comparedKeys.every((key) => valueEquals(fieldOf(this, key), fieldOf(other, key)));
  }

  /** "TypeName(field: value, ...)" in field order; absent values read "null". */
  toString(): string {
    const { typeName, keys, codecs } = definitionOf(this);
    const parts = keys.map((key) => [key, textOf(fieldOf(this, key), codecs[key])]);
    return textForm(typeName, Object.fromEntries(parts));
  }

  /** Every JSON key in field order; an absent value as null or left out, as the record says. */
  toJson(): JsonObject {
    const { keys, codecs, absentInJson } = definitionOf(this);
    const json: JsonObject = {};
    for (const key of keys) {
      const codec = codecs[key];
      if (codec.local) continue;
      const value = fieldOf(this, key);
      if (value === undefined) {
        if (absentInJson === 'null') json[key] = null;
      } else json[key] = writeOf(value, codec);
    }
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** A copy with `changes` (see `ChangesOf`), of this record's own class. */
  protected copied(changes: ChangesOf<S>): this {
    const definition = definitionOf(this);
    const { keys } = definition;
    const absent = definition.absent();
    const input: Record<string, unknown> = {};
    for (const key of keys) {
      const next = (changes as Record<string, unknown>)[key];
      const current = fieldOf(this, key);
      if (next === undefined) input[key] = current;
      else if (next === null) input[key] = Array.isArray(absent[key]) ? current : absent[key];
      else input[key] = next;
    }
    return new (this.constructor as new (input: unknown) => this)(input);
  }
}

export type RecordClass<S extends FieldSchemas, L extends FieldSchemas> = (abstract new (
  input: InputOf<S> & InputOf<L>,
) => FieldsOf<S> & FieldsOf<L> & RecordBase<S & L>) & {
  /** Reads the JSON fields (not the local ones); map it to the record with `mapped`. */
  readonly fieldsSchema: z.ZodMiniObject<S>;
  readonly shape: S & L;
};

/**
 * The base class of a record named `typeName` with the JSON fields that
 * `fields` gives and the `local` fields it holds but never reads or writes
 * (see `localField`). The fields' schemas are made when the record is first
 * read or built, not when the class is defined: start-up defines far more
 * records than it uses, and every schema costs its making.
 */
export function record<const S extends FieldSchemas, const L extends FieldSchemas = Record<never, never>>(
  typeName: string,
  fields: () => S,
  options: { local?: L; absentInJson?: 'null' | 'left out' } = {},
): RecordClass<S, L> {
  let made: { readonly definition: Definition; readonly fieldsSchema: z.ZodMiniObject<S>; readonly shape: FieldSchemas } | undefined;
  const make = () => {
    if (made) return made;
    const own = fields();
    const shape = { ...own, ...options.local } as FieldSchemas;
    const keys = Object.keys(shape);
    const codecs = Object.fromEntries(keys.map((key) => [key, { ...codecOf(shape[key]), local: key in (options.local ?? {}) }]));
    // Read at the first record built: many records are read but never left out of an input.
    let absent: { readonly [key: string]: unknown } | undefined;
    const definition: Definition = {
      typeName,
      keys,
      comparedKeys: keys.filter((key) => !codecs[key].uncompared),
      codecs,
      absent: () => (absent ??= Object.fromEntries(keys.map((key) => [key, absentValue(shape[key])]))),
      absentInJson: options.absentInJson ?? 'null',
    };
    return (made = { definition, fieldsSchema: z.object(own), shape });
  };

  abstract class Record extends RecordBase<S & L> {
    static get [definitionKey](): Definition {
      return make().definition;
    }

    static get fieldsSchema(): z.ZodMiniObject<S> {
      return make().fieldsSchema;
    }

    static get shape(): FieldSchemas {
      return make().shape;
    }

    constructor(input: object) {
      super();
      const { definition } = make();
      const absent = definition.absent();
      for (const key of definition.keys) {
        const given = (input as JsonObject)[key];
        Object.defineProperty(this, key, {
          value: heldValue(given === undefined ? absent[key] : given),
          enumerable: true,
        });
      }
      Object.freeze(this);
    }
  }
  return Record as unknown as RecordClass<S, L>;
}

/** A field the record holds for the app alone: never read from JSON nor written to it. */
export function localField<T>(codec: Omit<FieldCodec, 'local'> = {}) {
  return withCodec(z.optional(z.custom<T>()), codec);
}

/** A field whose value stays out of the text form (a secret), which shows "…" instead. */
export function hiddenInText<S extends z.ZodMiniType>(schema: S): S {
  return withCodec(schema, { ...codecOf(schema), text: () => '…' });
}

/** A field `equals` leaves out: two records differing only there are equal. */
export function notCompared<S extends z.ZodMiniType>(schema: S): S {
  return withCodec(schema, { ...codecOf(schema), uncompared: true });
}

function definitionOf(value: object): Definition {
  return (value.constructor as unknown as { [definitionKey]: Definition })[definitionKey];
}

function fieldOf(value: unknown, key: string): unknown {
  return (value as JsonObject)[key];
}

// An empty list for a list the JSON may leave out; nothing otherwise.
function absentValue(schema: z.ZodMiniType): unknown {
  const read = schema.safeParse(undefined);
  return read.success && Array.isArray(read.data) ? Object.freeze([]) : undefined;
}

// Own frozen copies of lists and dates, so no one can change a record through what they passed in.
function heldValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.isFrozen(value) ? value : Object.freeze([...value]);
  if (value instanceof Date) return new Date(value.getTime());
  return value;
}

function writeOf(value: unknown, codec: FieldCodec): unknown {
  if (Array.isArray(value)) return value.map((item) => writeOf(item, codec));
  if (codec.write) return codec.write(value);
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function textOf(value: unknown, codec: FieldCodec): unknown {
  if (value === undefined || !codec.text) return value;
  if (Array.isArray(value)) return value.map((item) => textOf(item, codec));
  return codec.text(value);
}
