/*
 * Checks the JSON text of a report and that its reasons are compared in order and can't be
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { ReportEntity } from './report_entity';

describe('ReportEntity', () => {
  it('writes the reasons as wire texts in the given order', () => {
    const report = new ReportEntity({ reportedId: 'u2', reporterId: 'u1', reportReasons: ['otherReason', 'indecencyReason'] });
    // `JSON.stringify` calls the record's `toJSON`, and comparing the exact string fixes the key
    // order too.
    expect(JSON.stringify(report)).toBe(
      '{"reportedId":"u2","reporterId":"u1","reportReasons":["OTHER","INDECENT_BEHAVIOR_OR_EXPOSURE_OF_NAKED_BODY_PARTS"]}',
    );
  });

  it('compares the reasons element by element and hands them out read-only', () => {
    const report = new ReportEntity({ reportedId: 'u2', reporterId: 'u1', reportReasons: ['otherReason', 'indecencyReason'] });
    const reversed = new ReportEntity({ reportedId: 'u2', reporterId: 'u1', reportReasons: ['indecencyReason', 'otherReason'] });
    // Spreading a record works because its fields are enumerable own properties. The reasons are
    // copied to a new array, so equality can't rest on identity.
    expect(report.equals(new ReportEntity({ ...report, reportReasons: [...report.reportReasons] }))).toBe(true);
    expect(report.equals(reversed)).toBe(false);
    expect(() => (report.reportReasons as string[]).push('otherReason')).toThrow(TypeError);
  });
});
