import * as z from 'zod/mini';
import { requiredList } from './json_fields';
import { record } from './record';
import { ReportReason } from './report_reason';

/** The body of a user report. */
export class ReportEntity extends record('ReportEntity', () => ({
  reportedId: z.string(),
  reporterId: z.string(),
  reportReasons: requiredList(ReportReason.schema),
})) {}
