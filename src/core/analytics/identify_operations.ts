/** A user property value; null clears the property where a provider can. */
export type IdentifyValue = string | number | boolean | null;

export type IdentifyOperationName = '$set' | '$setOnce';

/**
 * The user-property operations of one identify, in the order they were first
 * used, each with its properties in the order they were first set.
 */
export class IdentifyOperations {
  private readonly byOperation = new Map<IdentifyOperationName, Map<string, IdentifyValue>>();

  set(name: string, value: IdentifyValue): this {
    return this.add('$set', name, value);
  }

  setOnce(name: string, value: IdentifyValue): this {
    return this.add('$setOnce', name, value);
  }

  get operations(): ReadonlyMap<IdentifyOperationName, ReadonlyMap<string, IdentifyValue>> {
    return this.byOperation;
  }

  get isEmpty(): boolean {
    return this.byOperation.size === 0;
  }

  /** The operations as the plain object analytics wire formats use: {"$set": {...}, "$setOnce": {...}}. */
  toJSON(): Record<string, Record<string, IdentifyValue>> {
    const json: Record<string, Record<string, IdentifyValue>> = {};
    for (const [operation, properties] of this.byOperation) json[operation] = Object.fromEntries(properties);
    return json;
  }

  private add(operation: IdentifyOperationName, name: string, value: IdentifyValue): this {
    let properties = this.byOperation.get(operation);
    if (!properties) {
      properties = new Map();
      this.byOperation.set(operation, properties);
    }
    // A property set twice keeps its first place and its last value.
    properties.set(name, value);
    return this;
  }
}
