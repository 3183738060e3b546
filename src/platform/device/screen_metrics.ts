/** Space taken from each edge, in CSS px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The screen as a page lays out on it: logical size, the safe-area padding and what the keyboard covers. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe-area insets (notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Covered by system views; the on-screen keyboard at the bottom. */
  readonly viewInsets: EdgeInsets;
}
