/** The four corner positions of a `ViewShifter`'s box. */
export type AnchorPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const AnchorPosition = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const satisfies Record<AnchorPosition, AnchorPosition>;
