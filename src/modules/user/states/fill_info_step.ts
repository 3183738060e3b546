/** The questionnaire's steps, in declaration order. */
export const FillInfoStep = {
  nativeLanguage: 'nativeLanguage',
  preferredLearnTime: 'preferredLearnTime',
  age: 'age',
  purposes: 'purposes',
  gender: 'gender',
} as const;
export type FillInfoStep = (typeof FillInfoStep)[keyof typeof FillInfoStep];
