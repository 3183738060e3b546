import { comparer } from 'mobx';

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Value equality of entity fields: entities by their own `equals`, lists
 * element by element in order, anything else by structure.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (isEquatable(a)) return a.equals(b);
  return comparer.structural(a, b);
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}
