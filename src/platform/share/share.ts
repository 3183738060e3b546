/** How a share sheet ended: shared, closed without sharing, or not offered by this browser. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface Share {
  /** Opens the sheet with the text; fails only when the sheet itself fails. */
  shareText(text: string): Promise<ShareStatus>;
}
