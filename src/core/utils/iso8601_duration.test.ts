/*
 * Checks the reading and writing of durations held as whole microseconds: the lenient reader, the
 * writer that goes no higher than days, and the round trip between them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import { Iso8601Duration } from './iso8601_duration';

/**
 * All units count microseconds, so a millisecond is 1,000.
 */
const ms = 1_000;
const s = 1_000_000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('Iso8601Duration.parse', () => {
  // Every unit in the pattern is optional and its end is open, so "P1H" matches just the "P" and
  // gives 0. For "PT4.005S" the fraction comes out slightly under 0.005 in floating point;
  // rounding gives 5 ms where cutting off would give 4.
  it.each([
    ['every unit, a year as 365 days and a month as 30', 'P1Y2M3W4DT5H6M7.5S', (365 + 60 + 21 + 4) * d + 5 * h + 6 * min + 7 * s + 500 * ms],
    ['lower case', 'p1d', d],
    ['a dangling T', 'P1DT', d],
    ['trailing text after the duration', 'P1Dabc', d],
    ['hours without the T are not read', 'P1H', 0],
    ['only the P', 'P', 0],
    ['P and T with nothing else', 'PT', 0],
    ['milliseconds rounded to the nearest', 'PT0.9996S', 1000 * ms],
    ['a thousandth that floats badly', 'PT4.005S', 4 * s + 5 * ms],
    ['minutes after the T, months before it', 'P1MT1M', 30 * d + min],
  ])('%s: %s', (_case, text, micros) => {
    expect(Iso8601Duration.parse(text)).toBe(micros);
  });

  it.each(['', '1D', 'xP1D'])('rejects %j with the format error', (text) => {
    expect(() => Iso8601Duration.parse(text)).toThrow(new FormatError(`Input is not an ISO8601 duration: ${text}`));
  });
});

describe('Iso8601Duration.toIso8601DurationString', () => {
  // The writer cuts off what is below a millisecond, so 500 microseconds leave a bare "P".
  it.each([
    ['zero', 0, 'P'],
    ['negative', -5 * min, 'P'],
    ['under a millisecond', 500, 'P'],
    ['90 minutes', 90 * min, 'PT1H30M'],
    ['4.5 seconds', 4 * s + 500 * ms, 'PT04.500S'],
    ['every unit it writes', d + 2 * h + 3 * min + 4 * s + 5 * ms, 'P1DT2H3M04.005S'],
    ['exactly one hour', h, 'PT1H'],
    ['a month, as days', 30 * d, 'P30D'],
    ['a year, as days', 365 * d, 'P365D'],
    ['seconds from ten on', 12 * s, 'PT12.000S'],
  ])('%s', (_case, micros, text) => {
    expect(Iso8601Duration.toIso8601DurationString(micros)).toBe(text);
  });

  // Only texts in the writer's own form survive the round trip: "P1M" would come back as "P30D".
  it.each(['P3D', 'PT1H30M', 'P1DT2H3M04.005S', 'PT00.250S'])('reads back what it wrote: %s', (text) => {
    expect(Iso8601Duration.toIso8601DurationString(Iso8601Duration.parse(text))).toBe(text);
  });
});
