import { comparer } from 'mobx';
import * as z from 'zod/mini';
import { FormatError } from '../utils/format_error';
import { schemaIssueText } from '../utils/schema_issue_text';

const pageSchema = z.object({
  items: z.array(z.unknown()),
  skip: z.number(),
  take: z.number(),
  total: z.nullish(z.number()),
});

/** One page of a list answer: {"items", "skip", "take", "total"?}. */
export class PaginationEntity<T> {
  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    readonly skip: number,
    readonly take: number,
    readonly total?: number,
    /** The item type's name, for equality and the text form. */
    readonly itemType: string = 'unknown',
  ) {
    this.items = Object.freeze([...items]);
  }

  /**
   * Reads a page, each raw element through `readItem`. A missing or mistyped
   * "items", "skip" or "take" is a `FormatError`; an error of `readItem` passes through.
   */
  static fromJson<T>(json: unknown, readItem: (raw: unknown) => T, itemType?: string): PaginationEntity<T> {
    const result = pageSchema.safeParse(json, { error: schemaIssueText });
    if (!result.success) {
      const problems = result.error.issues.map((issue) => `"${issue.path.join('.') || '(page)'}" ${issue.message}`);
      throw new FormatError(`Invalid page of ${itemType ?? 'items'}: ${problems.join('; ')}`);
    }
    const page = result.data;
    return new PaginationEntity(
      page.items.map(readItem),
      Math.trunc(page.skip),
      Math.trunc(page.take),
      page.total == null ? undefined : Math.trunc(page.total),
      itemType,
    );
  }

  /** Same item type, the same items in order (compared deeply), skip, take and total. */
  equals(other: unknown): boolean {
    return (
      other instanceof PaginationEntity &&
      other.itemType === this.itemType &&
      other.skip === this.skip &&
      other.take === this.take &&
      other.total === this.total &&
      other.items.length === this.items.length &&
      this.items.every((item, index) => itemsEqual(item, other.items[index]))
    );
  }

  toString(): string {
    return (
      `PaginationEntity<${this.itemType}>(items: [${this.items.map(String).join(', ')}], ` +
      `skip: ${this.skip}, take: ${this.take}, total: ${this.total ?? 'null'})`
    );
  }
}

function itemsEqual(a: unknown, b: unknown): boolean {
  // Entities compare by their own rule; plain JSON values by structure.
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return comparer.structural(a, b);
}
