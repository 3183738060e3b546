/*
 * Pins the rules `record` gives to the classes built on it: when the fields are made, and what is
 * read, written, copied, compared and shown. `NoteEntity` carries the widest mix of field kinds,
 * while the smaller classes vary one point each, such as leaving absent keys out of the JSON.
 * `base` builds a fresh note on each call, so two calls never share a record.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { lazyMapped, listField, mapped, optionalField } from './json_fields';
import { readJson } from './read_json';
import { hiddenInText, localField, notCompared, record, type RecordChanges } from './record';
import { wireEnum } from './wire_enum';

const Mood = wireEnum('Mood', { calm: 'CALM', loud: 'LOUD' });

/**
 * `title`, `tags`, `moods` and `seenBy` may be left out of the constructor's input; `id` and
 * `secret` must be given. `seenBy` is held and compared but stays out of the JSON.
 */
const noteRecord = record(
  'NoteEntity',
  () => ({
    id: z.string(),
    title: optionalField(z.string()),
    tags: listField(z.string()),
    moods: listField(Mood.schema),
    secret: hiddenInText(z.string()),
  }),
  { local: { seenBy: localField<{ name: string }>({ text: () => 'Viewer(…)' }) } },
);

class NoteEntity extends noteRecord {
  /**
   * `fieldsSchema` is read here without a lazy wrapper, so this record's fields are made as soon
   * as the class is defined.
   */
  static readonly schema = mapped(noteRecord.fieldsSchema, (fields) => new NoteEntity(fields));

  static fromJson(json: unknown): NoteEntity {
    return readJson(NoteEntity.schema, json, 'NoteEntity');
  }

  /**
   * `copied` is protected, so a record can be copied from outside only if its class offers a
   * method like this one.
   */
  copyWith(changes: RecordChanges<typeof noteRecord>): NoteEntity {
    return this.copied(changes);
  }
}

class LooseNote extends record('LooseNote', () => ({ id: z.string(), title: optionalField(z.string()) }), { absentInJson: 'left out' }) {}

class TaggedNote extends record('TaggedNote', () => ({ id: z.string(), pinned: notCompared(z.boolean()) })) {}

class OtherNote extends record('OtherNote', () => ({ id: z.string(), title: optionalField(z.string()) })) {}

const base = () => new NoteEntity({ id: 'n1', title: 'Groceries', tags: ['a', 'b'], moods: ['loud'], secret: 's3', seenBy: { name: 'x' } });

describe('record', () => {
  it('makes its fields when first read or built, once, and a lazy schema reads through them', () => {
    const fields = vi.fn(() => ({ id: z.string(), title: optionalField(z.string()) }));
    const lateRecord = record('LateNote', fields);
    class LateNote extends lateRecord {
      static readonly schema = lazyMapped(() => lateRecord.fieldsSchema, (read) => new LateNote(read));
    }
    // Defining the class must not call `fields`: the schema only holds a function that will ask
    // for `fieldsSchema` later.
    expect(fields).not.toHaveBeenCalled();
    const read = readJson(z.array(LateNote.schema), [{ id: 'n1', title: null }, { id: 'n2', title: 'Post' }], 'LateNote');
    expect(read.map(String)).toEqual(['LateNote(id: n1, title: null)', 'LateNote(id: n2, title: Post)']);
    expect(new LateNote({ id: 'n3' }).equals(new LateNote({ id: 'n3' }))).toBe(true);
    // Two notes were read and two more built, yet there is one call, because `make` keeps its
    // result for the record.
    expect(fields).toHaveBeenCalledOnce();
  });

  it('writes every JSON key in field order, wire texts for enumerations, and never the local field', () => {
    const json = new NoteEntity({ id: 'n1', secret: 's', moods: ['calm', 'loud'], seenBy: { name: 'x' } }).toJson();
    // Left out of the input, `title` is held as undefined and written as null, while `tags` is
    // held and written as an empty list.
    expect(json).toEqual({ id: 'n1', title: null, tags: [], moods: ['CALM', 'LOUD'], secret: 's' });
    expect(Object.keys(json)).toEqual(['id', 'title', 'tags', 'moods', 'secret']);
    expect(new LooseNote({ id: 'n1' }).toJson()).toEqual({ id: 'n1' });
  });

  it('reads back what it wrote, and ignores a local key in the JSON', () => {
    const note = base();
    // The schema covers the JSON fields alone, so the extra `seenBy` is dropped before the
    // constructor runs.
    const read = NoteEntity.fromJson({ ...note.toJson(), seenBy: { name: 'intruder' } });
    expect(read.seenBy).toBeUndefined();
    // Local fields count in equality, so the viewer has to be cleared from the original before the
    // two can match.
    expect(read.equals(note.copyWith({ seenBy: null }))).toBe(true);
  });

  it.each<[string, RecordChanges<typeof noteRecord>, Partial<Record<string, unknown>>]>([
    ['a key not given keeps its field', {}, { title: 'Groceries', tags: ['a', 'b'] }],
    ['null makes an optional field absent', { title: null, seenBy: null }, { title: undefined, seenBy: undefined }],
    ['null keeps a list', { tags: null }, { tags: ['a', 'b'] }],
    ['a value replaces the field', { title: 'Bills', tags: [] }, { title: 'Bills', tags: [] }],
  ])('copies: %s', (_case, changes, expected) => {
    const copy = base().copyWith(changes);
    expect(copy).toBeInstanceOf(NoteEntity);
    // What null does depends on the field's absent value: for `tags` that is an empty list, so the
    // current list stays; for `title` and `seenBy` it is undefined, so they are cleared.
    expect(copy).toMatchObject(expected);
  });

  it('holds its own frozen lists', () => {
    const tags = ['a'];
    const note = new NoteEntity({ id: 'n', secret: 's', tags });
    // The list passed in isn't frozen, so the record froze a copy of it, and this push reaches
    // only the caller's array.
    tags.push('b');
    expect(note.tags).toEqual(['a']);
    expect(Object.isFrozen(note) && Object.isFrozen(note.tags)).toBe(true);
  });

  it.each([
    ['equal fields', () => base(), true],
    ['a list in another order', () => base().copyWith({ tags: ['b', 'a'] }), false],
    ['another local value', () => base().copyWith({ seenBy: { name: 'y' } }), false],
  ])('equals a note with %s: %s', (_case, other, expected) => {
    expect(base().equals(other())).toBe(expected);
  });

  it('is never equal to a record of another class with the same fields', () => {
    // `equals` tests the other record against its own class before it looks at a field, so
    // matching ids and titles don't help.
    expect(new LooseNote({ id: 'n' }).equals(new OtherNote({ id: 'n' }))).toBe(false);
  });

  it('leaves an uncompared field out of equality, yet writes it and shows it', () => {
    const pinned = new TaggedNote({ id: 'n', pinned: true });
    expect(pinned.equals(new TaggedNote({ id: 'n', pinned: false }))).toBe(true);
    expect(pinned.equals(new TaggedNote({ id: 'm', pinned: true }))).toBe(false);
    expect(pinned.toJson()).toEqual({ id: 'n', pinned: true });
    expect(String(pinned)).toBe('TaggedNote(id: n, pinned: true)');
  });

  it('names enumeration members and hides secret and local values in its text form', () => {
    // A field's text codec runs on each list element, hence `[Mood.loud]`. The codec of `secret`
    // ignores its value, so 's3' never appears.
    expect(String(base())).toBe('NoteEntity(id: n1, title: Groceries, tags: [a, b], moods: [Mood.loud], secret: …, seenBy: Viewer(…))');
    expect(String(new LooseNote({ id: 'n' }))).toBe('LooseNote(id: n, title: null)');
  });
});
