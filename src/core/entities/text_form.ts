/**
 * The text form of an entity for logs: "TypeName(field: value, ...)" in
 * declaration order; absent values read "null", lists "[a, b]". Never throws,
 * whatever JSON from outside a field holds.
 */
export function textForm(typeName: string, fields: object): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${fieldText(value)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function fieldText(value: unknown): string {
  try {
    return valueText(value);
  } catch {
    // Nesting too deep to walk.
    return '{…}';
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  // A plain object is data, even one with a "toString" key; an entity speaks for itself.
  if (typeof value === 'object' && isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return '{…}';
    }
  }
  try {
    return String(value);
  } catch {
    return '{…}';
  }
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
