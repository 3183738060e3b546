/*
 * Checks how a page is read from an answer, compared and printed. `readItem` is a bare cast, so
 * the failures come from the page's own keys, save where a test passes a reader that throws.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { PaginationEntity } from './pagination_entity';

interface Item {
  id: number;
  tags: string[];
}

const readItem = (raw: unknown): Item => raw as Item;

describe('PaginationEntity.fromJson', () => {
  it('reads a full page, truncating the numbers', () => {
    const page = PaginationEntity.fromJson(
      { items: [{ id: 1, tags: [] }], skip: 10.7, take: 20, total: 41.2 },
      readItem,
      'Item',
    );
    expect(page.items).toEqual([{ id: 1, tags: [] }]);
    // `Math.trunc` drops the fraction: 10.7 becomes 10 and 41.2 becomes 41.
    expect([page.skip, page.take, page.total]).toEqual([10, 20, 41]);
  });

  it.each([
    ['absent', {}],
    ['null', { total: null }],
  ])('reads a total that is %s as none', (_case, extra) => {
    // The nullish schema lets both forms through, and the `== null` check in `fromJson` turns
    // either into undefined.
    expect(PaginationEntity.fromJson({ items: [], skip: 0, take: 5, ...extra }, readItem).total).toBeUndefined();
  });

  it.each([
    ['"items" missing', { skip: 0, take: 5 }, '"items"'],
    ['"items" not a list', { items: {}, skip: 0, take: 5 }, '"items"'],
    ['"skip" a text', { items: [], skip: '0', take: 5 }, '"skip"'],
    ['"take" missing', { items: [], skip: 0 }, '"take"'],
    ['"total" a text', { items: [], skip: 0, take: 5, total: '9' }, '"total"'],
    ['no object at all', 'page', '(page)'],
  ])('fails with %s, naming the key', (_case, json, key) => {
    expect(() => PaginationEntity.fromJson(json, readItem)).toThrow(FormatError);
    // For the bare text 'page' the issue has an empty path, which `fromJson` words as "(page)";
    // the other cases find their key in the path.
    expect(() => PaginationEntity.fromJson(json, readItem)).toThrow(key);
  });

  it('passes an item reader error through', () => {
    const failing = () => {
      throw new Error('bad item');
    };
    // Items are read after the page's schema has passed and outside its error handling, so the
    // reader's plain Error arrives unwrapped.
    expect(() => PaginationEntity.fromJson({ items: [1], skip: 0, take: 1 }, failing)).toThrow('bad item');
  });

  it('hands the items out read-only', () => {
    const page = PaginationEntity.fromJson({ items: [{ id: 1, tags: [] }], skip: 0, take: 1 }, readItem);
    // The constructor freezes its own copy of the list. The cast only gets past the readonly type;
    // `push` on a frozen array throws a TypeError.
    expect(() => (page.items as Item[]).push({ id: 2, tags: [] })).toThrow(TypeError);
  });
});

describe('PaginationEntity equality and text', () => {
  const json = { items: [{ id: 1, tags: ['a'] }, { id: 2, tags: [] }], skip: 0, take: 2, total: 7 };

  it('makes pages read from different answers equal', () => {
    // Cloning leaves the two pages no shared objects, so equality has to come from comparing the
    // items' structure.
    const first = PaginationEntity.fromJson(structuredClone(json), readItem, 'Item');
    const second = PaginationEntity.fromJson(structuredClone(json), readItem, 'Item');
    expect(first.equals(second)).toBe(true);
  });

  it.each([
    ['another item', { ...json, items: [{ id: 1, tags: ['b'] }, { id: 2, tags: [] }] }, 'Item'],
    ['the items in another order', { ...json, items: [json.items[1], json.items[0]] }, 'Item'],
    ['another skip', { ...json, skip: 2 }, 'Item'],
    ['no total', { ...json, total: undefined }, 'Item'],
    ['another item type', json, 'Other'],
  ])('tells pages apart by %s', (_case, otherJson, itemType) => {
    const page = PaginationEntity.fromJson(json, readItem, 'Item');
    // The last case reads the same JSON on both sides: the item type alone, 'Item' against
    // 'Other', keeps the pages apart.
    expect(page.equals(PaginationEntity.fromJson(otherJson, readItem, itemType))).toBe(false);
  });

  it('compares entity items by their own equality', () => {
    class Entity {
      constructor(readonly id: number, readonly loadedAt: number) {}
      equals(other: unknown) {
        return other instanceof Entity && other.id === this.id;
      }
    }
    const a = new PaginationEntity([new Entity(1, 100)], 0, 1);
    const b = new PaginationEntity([new Entity(1, 200)], 0, 1);
    // `loadedAt` differs, 100 against 200, yet the pages are equal: `itemsEqual` finds an `equals`
    // method on the item and calls it, where a structural comparison would give false.
    expect(a.equals(b)).toBe(true);
  });

  it('writes its text form', () => {
    const page = new PaginationEntity(['a', 'b'], 0, 2, undefined, 'String');
    expect(String(page)).toBe('PaginationEntity<String>(items: [a, b], skip: 0, take: 2, total: null)');
  });
});
