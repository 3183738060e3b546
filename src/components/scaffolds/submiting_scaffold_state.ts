/** Where a page's submit stands, as its caller tells the submitting frame; in declaration order. */
export const SubmitState = {
  initial: 'initial',
  submiting: 'submiting',
  complete: 'complete',
} as const;
export type SubmitState = (typeof SubmitState)[keyof typeof SubmitState];

/** "SubmitState.submiting" and the like. */
export function submitStateText(state: SubmitState): string {
  return `SubmitState.${state}`;
}
