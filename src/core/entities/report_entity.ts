import { ReportReason } from './report_reason';
import { textForm } from './text_form';

/** The body of a user report. */
export class ReportEntity {
  readonly reportedId: string;
  readonly reporterId: string;
  readonly reportReasons: readonly ReportReason[];

  constructor(fields: { reportedId: string; reporterId: string; reportReasons: readonly ReportReason[] }) {
    this.reportedId = fields.reportedId;
    this.reporterId = fields.reporterId;
    this.reportReasons = Object.freeze([...fields.reportReasons]);
    Object.freeze(this);
  }

  toJson(): { reportedId: string; reporterId: string; reportReasons: string[] } {
    return {
      reportedId: this.reportedId,
      reporterId: this.reporterId,
      reportReasons: this.reportReasons.map(ReportReason.toJson),
    };
  }

  toJSON(): ReturnType<ReportEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportEntity &&
      other.reportedId === this.reportedId &&
      other.reporterId === this.reporterId &&
      other.reportReasons.length === this.reportReasons.length &&
      other.reportReasons.every((reason, index) => reason === this.reportReasons[index])
    );
  }

  toString(): string {
    return textForm('ReportEntity', { ...this.toJson(), reportReasons: this.reportReasons.map(ReportReason.text) });
  }
}
