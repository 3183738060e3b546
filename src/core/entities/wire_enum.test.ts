/*
 * Checks an enumeration built by `wireEnum` from a two-entry table, through its own operations and
 * as a field of a zod object read by `readJson`, so both ways in reject the same texts.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from './read_json';
import { wireEnum } from './wire_enum';
import * as z from 'zod/mini';

const Colour = wireEnum('Colour', { red: 'RED', darkBlue: 'DARK_BLUE' });

describe('wireEnum', () => {
  it('keeps declaration order, wire texts, positions and the text form', () => {
    expect(Colour.values).toEqual(['red', 'darkBlue']);
    expect(Colour.darkBlue).toBe('darkBlue');
    expect(Colour.values.map(Colour.toJson)).toEqual(['RED', 'DARK_BLUE']);
    expect(Colour.index('darkBlue')).toBe(1);
    expect(Colour.text('red')).toBe('Colour.red');
    expect(Colour.fromJson('DARK_BLUE')).toBe('darkBlue');
  });

  // Wire texts are looked up in a Map, so `constructor` finds nothing, though a plain object would
  // inherit that key.
  it.each([
    ['a member name instead of its text', 'darkBlue'],
    ['the text in lower case', 'red'],
    ['a key of every object', 'constructor'],
    ['an empty text', ''],
  ])('rejects %s, naming the value and the supported texts', (_case, text) => {
    expect(() => Colour.fromJson(text)).toThrow(`"${text}" is not a value of Colour; supported: "RED", "DARK_BLUE"`);
    expect(() => readJson(z.object({ colour: Colour.schema }), { colour: text }, 'Paint')).toThrow(
      `Invalid Paint: "colour": "${text}" is not a value of Colour`,
    );
  });

  it('rejects a value that is no text at all', () => {
    expect(() => readJson(z.object({ colour: Colour.schema }), { colour: 1 }, 'Paint')).toThrow(/"colour".*string/);
    // A non-string skips the lookup and throws with its text form, here "null".
    expect(() => Colour.fromJson(null)).toThrow(TypeError);
  });
});
