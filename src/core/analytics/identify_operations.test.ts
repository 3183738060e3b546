/*
 * Checks the order, last-value rule and JSON form of chained set and set-once calls, and the empty
 * state.
 */
import { describe, expect, it } from 'vitest';
import { IdentifyOperations } from './identify_operations';

describe('IdentifyOperations', () => {
  it('keeps operations and properties in first-use order, a repeated property with its last value', () => {
    const operations = new IdentifyOperations()
      .setOnce('first_seen', '2024-01-01')
      .set('language', 'en')
      .set('age', 20)
      .set('language', 'fr');
    expect([...operations.operations.keys()]).toEqual(['$setOnce', '$set']);
    // Spread into arrays so that order is compared too: language was set first, so it stays ahead
    // of age even though 'fr' arrived after 20.
    expect([...operations.operations.get('$set')!.entries()]).toEqual([
      ['language', 'fr'],
      ['age', 20],
    ]);
    expect(JSON.stringify(operations)).toBe(
      '{"$setOnce":{"first_seen":"2024-01-01"},"$set":{"language":"fr","age":20}}',
    );
  });

  it('starts empty', () => {
    const operations = new IdentifyOperations();
    expect(operations.isEmpty).toBe(true);
    expect(operations.toJSON()).toEqual({});
  });
});
