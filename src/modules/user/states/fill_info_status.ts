/** How far the questionnaire's answers have got on their way to the server. */
export const FillInfoStatus = {
  initial: 'initial',
  submiting: 'submiting',
  submitedSuccessfully: 'submitedSuccessfully',
} as const;
export type FillInfoStatus = (typeof FillInfoStatus)[keyof typeof FillInfoStatus];
