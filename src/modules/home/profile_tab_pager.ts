export interface PageAnimation {
  readonly durationMs: number;
  /** Cubic Bézier control points. */
  readonly ease: readonly [number, number, number, number];
}

/**
 * The profile tab's pages (its own page, then the badges), as the home shell
 * moves them. The profile module registers its controller under this type.
 */
export abstract class ProfileTabPager {
  abstract animateToPage(page: number, animation: PageAnimation): void;
}

export const badgePageAnimation: PageAnimation = { durationMs: 300, ease: [0.2, 1.0, 0.2, 1.0] };
