/** The standard page margins: `medium` for pages and lists, `large` around foot actions, `small` in narrow sheets. */
export enum ConstraintPadding {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** Logical pixels left and right of the content. */
export const constraintPaddingWidth: Readonly<Record<ConstraintPadding, number>> = {
  [ConstraintPadding.small]: 10,
  [ConstraintPadding.medium]: 20,
  [ConstraintPadding.large]: 32,
};
