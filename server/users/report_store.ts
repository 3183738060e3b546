import type { ReportReason } from './user_enums';

export interface UserReport {
  id: string;
  reportedId: string;
  /** Always the signed-in user who sent the report. */
  reporterId: string;
  reportReasons: readonly ReportReason[];
  createdAt: string;
}

/** The user reports received since the last reset, oldest first. */
export class ReportStore {
  private received: UserReport[] = [];

  add(report: UserReport): void {
    this.received.push(report);
  }

  get all(): readonly UserReport[] {
    return [...this.received];
  }

  clear(): void {
    this.received = [];
  }
}
